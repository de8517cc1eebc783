// The image store: a multipart POST with the picture in part `iFile`. Pictures are
// kept in memory under generated names and served back at their `file_path`, an
// address on the stand-in's configured origin.

import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import file from '../api/file'
import { MERCHANT_BASE, type Shop } from './router'

export const uploadRoute = MERCHANT_BASE + file.uploadFile

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

interface StoredFile {
  type: string
  body: Buffer
}

export function registerUploads(
  app: FastifyInstance,
  sessionShop: (req: FastifyRequest) => Shop | undefined,
  origin: () => string,
): void {
  const files = new Map<string, StoredFile>()
  let nextId = 5000

  // Every refusal answers with a status other than 200: the app's upload reads the
  // status, not the envelope's code.
  const refuse = (reply: FastifyReply, status: number, msg: string) => {
    reply.code(status)
    return { code: status === 401 ? -1 : 0, msg }
  }

  app.post(uploadRoute, async (req, reply) => {
    if (!sessionShop(req)) return refuse(reply, 401, '请先登录')
    if (!req.isMultipart()) return refuse(reply, 400, '请上传图片')
    const part = await req.file()
    if (!part || part.fieldname !== 'iFile') return refuse(reply, 400, '请上传图片')
    let body: Buffer
    try {
      body = await part.toBuffer()
    } catch {
      return refuse(reply, 413, '图片不能超过10MB')
    }
    // A file over the limit may arrive cut off at the limit: it is never stored.
    if (part.file.truncated || body.length > MAX_PICTURE_BYTES) return refuse(reply, 413, '图片不能超过10MB')
    // The picture is judged by its content, not by the type the client names: a page
    // or a script served back from this origin must never pass for a picture.
    const kind = pictureKind(body)
    if (!kind) return refuse(reply, 415, '只能上传图片文件')
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    files.set(name, { type: kind.type, body })
    const id = nextId++
    return { code: 1, msg: '上传成功', data: { id, file_path: `${origin()}/uploads/${name}`, file_name: name } }
  })

  app.get('/uploads/:name', async (req, reply) => {
    const stored = files.get((req.params as { name: string }).name)
    if (!stored) return refuse(reply, 404, '图片不存在')
    return reply.type(stored.type).header('x-content-type-options', 'nosniff').send(stored.body)
  })
}

const signatures: Array<{ type: string; ext: string; test: (b: Buffer) => boolean }> = [
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])) },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', ext: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

export function pictureKind(body: Buffer): { type: string; ext: string } | undefined {
  return signatures.find((s) => s.test(body))
}
