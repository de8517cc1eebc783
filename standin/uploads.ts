// The image store: a multipart POST with the picture in part `iFile`. Pictures are
// kept in memory under generated names and served back at their `file_path`.

import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Router, Shop } from './router'

export const uploadRoute = '/index.php/supplier/file.upload/image'

interface StoredFile {
  type: string
  body: Buffer
}

export function registerUploads(
  app: FastifyInstance,
  _router: Router,
  sessionShop: (req: FastifyRequest) => Shop | undefined,
): void {
  const files = new Map<string, StoredFile>()
  let nextId = 5000

  app.post(uploadRoute, async (req, reply) => {
    // Every refusal answers with a status other than 200.
    if (!sessionShop(req)) {
      reply.code(401)
      return { code: -1, msg: '请先登录' }
    }
    if (!req.isMultipart()) {
      reply.code(400)
      return { code: 0, msg: '请上传图片' }
    }
    const part = await req.file()
    if (!part || part.fieldname !== 'iFile') {
      reply.code(400)
      return { code: 0, msg: '请上传图片' }
    }
    const body = await part.toBuffer()
    // The picture is judged by its content, not by the type the client names: a page
    // or a script served back from this origin must never pass for a picture.
    const kind = pictureKind(body)
    if (!kind) {
      reply.code(415)
      return { code: 0, msg: '只能上传图片文件' }
    }
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    files.set(name, { type: kind.type, body })
    const id = nextId++
    const origin = `${req.protocol}://${req.headers.host}`
    return { code: 1, msg: '上传成功', data: { id, file_path: `${origin}/uploads/${name}`, file_name: name } }
  })

  app.get('/uploads/:name', async (req, reply) => {
    const file = files.get((req.params as { name: string }).name)
    if (!file) {
      reply.code(404)
      return 'not found'
    }
    return reply.type(file.type).header('x-content-type-options', 'nosniff').send(file.body)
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
