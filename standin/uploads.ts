// The image store: a multipart POST with the picture in part `iFile`. Pictures are
// kept in memory under generated names and served back at their `file_path`, an
// address on the stand-in's configured origin. Each picture remembers the shop that
// uploaded it; once a purchase order carries it as its payment voucher, only that shop
// is served it.

import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import file from '../api/file'
import { MERCHANT_BASE, type Router, type Shop } from './router'

export const uploadRoute = MERCHANT_BASE + file.uploadFile

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

const SERVED_AT = '/uploads/'

interface StoredFile {
  type: string
  body: Buffer
  owner: number
  /** A payment voucher is its owner's alone. */
  voucher: boolean
}

export class UploadStore {
  private readonly files = new Map<string, StoredFile>()
  private nextId = 5000

  /** Keeps a picture of `owner`; its id and the path it is served at. */
  put(owner: Shop, kind: { type: string; ext: string }, body: Buffer): { id: number; path: string } {
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    this.files.set(name, { type: kind.type, body, owner: owner.id, voucher: false })
    return { id: this.nextId++, path: `${SERVED_AT}${name}` }
  }

  /** The picture at `name`, as `viewer` may see it. */
  served(name: string, viewer: Shop | undefined): StoredFile | undefined {
    const stored = this.files.get(name)
    if (!stored || (stored.voucher && viewer?.id !== stored.owner)) return undefined
    return stored
  }

  private fileAt(address: string): StoredFile | undefined {
    let path: string
    try {
      path = new URL(address, 'http://stand-in').pathname
    } catch {
      return undefined
    }
    return path.startsWith(SERVED_AT) ? this.files.get(path.slice(SERVED_AT.length)) : undefined
  }

  /** Whether an address names a picture that `shop` uploaded. */
  ownedBy(shop: Shop, address: string): boolean {
    return this.fileAt(address)?.owner === shop.id
  }

  /** From now on the picture is served to its owner only. */
  keepAsVoucher(shop: Shop, address: string): void {
    const stored = this.fileAt(address)
    if (stored?.owner === shop.id) stored.voucher = true
  }
}

/** The stand-in's one image store. */
export function uploadStore(router: Router): UploadStore {
  return router.shared('uploads', () => new UploadStore())
}

export function registerUploads(
  app: FastifyInstance,
  router: Router,
  sessionShop: (req: FastifyRequest) => Shop | undefined,
  origin: () => string,
): void {
  const store = uploadStore(router)

  // Every refusal answers with a status other than 200: the app's upload reads the
  // status, not the envelope's code.
  const refuse = (reply: FastifyReply, status: number, msg: string) => {
    reply.code(status)
    return { code: status === 401 ? -1 : 0, msg }
  }

  app.post(uploadRoute, async (req, reply) => {
    const shop = sessionShop(req)
    if (!shop) return refuse(reply, 401, '请先登录')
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
    const { id, path } = store.put(shop, kind, body)
    return { code: 1, msg: '上传成功', data: { id, file_path: `${origin()}${path}`, file_name: path.slice(SERVED_AT.length) } }
  })

  app.get(`${SERVED_AT}:name`, async (req, reply) => {
    const stored = store.served((req.params as { name: string }).name, sessionShop(req))
    if (!stored) return refuse(reply, 404, '图片不存在')
    // A voucher never sits in a shared cache.
    if (stored.voucher) reply.header('cache-control', 'private, no-store')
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
