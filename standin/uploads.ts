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
    if (!sessionShop(req)) return { code: -1, msg: '请先登录' }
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
    if (!part.mimetype.startsWith('image/') || body.length === 0) {
      reply.code(415)
      return { code: 0, msg: '只能上传图片文件' }
    }
    const ext = (part.mimetype.split('/')[1] ?? 'png').replace(/[^a-z0-9]/gi, '').slice(0, 5) || 'png'
    const name = `${randomBytes(12).toString('hex')}.${ext}`
    files.set(name, { type: part.mimetype, body })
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
    return reply.type(file.type).send(file.body)
  })
}
