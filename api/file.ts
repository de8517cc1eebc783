// File library. Pictures reach this path through the image upload, not through the request client.
export const file = {
  uploadFile: '/supplier/file.upload/image',
} as const
export default file
