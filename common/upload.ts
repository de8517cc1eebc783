// `uploadImage`: the one way a screen adds pictures. The merchant picks up to `limit`
// images; each is posted to the image store by itself, all at once, and each picture
// that arrives reaches `store` when its own upload finishes (so pictures picked
// together arrive in the order their uploads finish). Nothing is shown: a failed
// upload simply leaves its picture out, and the merchant picks it again.
//
// The upload does not go through the request client: it never shows the back-end's
// message and never opens the sign-in screen.

import file from '@/api/file'
import type { UploadedImage } from '@/domain/common'
import { appSettings } from '@/page-table'
import type { HttpResponse } from '@/platform/http'
import { chooseImage } from '@/platform/image-picker'
import { uploadFile } from '@/platform/upload'
import { merchantBaseAddress } from './settings'

/** The form fields the image store expects beside the picture. */
export const UPLOAD_FIELDS = { user: 'test', img_level: 'private' } as const
export const UPLOAD_FILE_PART = 'iFile'

/**
 * The picture of an upload reply, or undefined. Only a reply with status 200, `code` 1
 * and a non-empty `data.file_path` is a stored picture: a refused upload that still
 * answers 200 must not put a broken picture into a record.
 */
export function readUploadReply(response: HttpResponse): UploadedImage | undefined {
  if (response.status !== 200) return undefined
  let reply: unknown
  try {
    reply = JSON.parse(response.body)
  } catch {
    return undefined
  }
  if (typeof reply !== 'object' || reply === null) return undefined
  const { code, data } = reply as { code?: unknown; data?: unknown }
  const codeNumber = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  if (codeNumber !== 1) return undefined
  if (typeof data !== 'object' || data === null) return undefined
  const { file_path, id } = data as { file_path?: unknown; id?: unknown }
  if (typeof file_path !== 'string' || file_path === '') return undefined
  return { file_path, file_id: typeof id === 'number' || typeof id === 'string' ? id : '' }
}

async function uploadOne(picked: File): Promise<UploadedImage | undefined> {
  try {
    const response = await uploadFile({
      url: merchantBaseAddress + file.uploadFile,
      name: UPLOAD_FILE_PART,
      file: picked,
      formData: { ...UPLOAD_FIELDS },
      timeout: appSettings.networkTimeout.uploadFile,
    })
    return readUploadReply(response)
  } catch {
    // No reply or a time-out: this picture is left out, the others go on.
    return undefined
  }
}

/**
 * Picks at most `limit` images and uploads each one; `store` receives every picture
 * that arrives. Call it straight from the merchant's tap (the picker opens only then).
 * `uploading`, when given, counts the uploads under way, so a form can wait for them.
 */
export function uploadImage(limit: number, store: (image: UploadedImage) => void, uploading?: UploadCount): void {
  void chooseImage(limit).then((files) => {
    for (const picked of files) {
      if (uploading) uploading.value++
      void uploadOne(picked)
        .then((image) => {
          if (image) store(image)
        })
        .finally(() => {
          if (uploading) uploading.value--
        })
    }
  })
}

/** Counts the uploads under way, from the moment a picture is picked until its reply. */
export interface UploadCount {
  value: number
}

/** The check of a form whose picture may still be on its way. */
export const UPLOAD_PENDING_MESSAGE = '图片上传中，请稍候'
