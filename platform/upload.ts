// The multipart file upload: one file part with extra form fields, posted with the
// session cookie. The reply comes back as raw text with its status; reading it is the
// caller's business.

import { TransportError, type HttpResponse } from './http'
import { networkTimeouts } from './route-rules'

export interface UploadRequest {
  url: string
  /** The name of the file part. */
  name: string
  file: Blob
  /** Extra form fields, sent before the file. */
  formData: Record<string, string>
  /** @default the installed upload time-out (60,000 ms) */
  timeout?: number
}

export type UploadTransport = (request: UploadRequest) => Promise<HttpResponse>

export async function fetchUpload(request: UploadRequest): Promise<HttpResponse> {
  const { url, name, file, formData, timeout = networkTimeouts().uploadFile } = request
  const body = new FormData()
  for (const [key, value] of Object.entries(formData)) body.append(key, value)
  body.append(name, file, file instanceof File ? file.name : 'image')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, { method: 'POST', body, credentials: 'include', signal: controller.signal })
    return { status: response.status, body: await response.text() }
  } catch (error) {
    const timedOut = controller.signal.aborted
    throw new TransportError(timedOut ? 'timed out' : String((error as Error)?.message ?? error), timedOut)
  } finally {
    clearTimeout(timer)
  }
}

let transport: UploadTransport = fetchUpload

export function uploadFile(request: UploadRequest): Promise<HttpResponse> {
  return transport(request)
}

/** Unit tests put a transport of their own at the network edge. */
export function setUploadTransport(next: UploadTransport): () => void {
  const previous = transport
  transport = next
  return () => {
    transport = previous
  }
}
