// The image store: a multipart POST with the picture in part `iFile`. Pictures are
// kept in memory under generated names and served back at their `file_path`, an
// address on the stand-in's configured origin. Each picture remembers the shop that
// uploaded it; once a purchase order carries it as its payment voucher, only that shop
// is served it.
//
// The store keeps within a size per shop and in all: a picture that would pass either
// first lets go of the oldest pictures that no record holds (a picture uploaded for a
// form that was never saved), and is refused when that does not free enough.

import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import file from '../api/file'
import { MERCHANT_BASE, type Router, type Shop } from './router'

export const uploadRoute = MERCHANT_BASE + file.uploadFile

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

const SERVED_AT = '/uploads/'

export interface UploadLimits {
  /** Bytes of pictures one shop may keep. */
  shopBytes: number
  /** Bytes of pictures all shops together may keep. */
  totalBytes: number
}

export const UPLOAD_LIMITS: UploadLimits = { shopBytes: 100 * 1024 * 1024, totalBytes: 300 * 1024 * 1024 }

export const SHOP_UPLOADS_FULL = '本店图片已占满存储空间，请先删除不再使用的图片'
export const UPLOADS_FULL = '图片存储空间已满，请稍后再试'

interface StoredFile {
  type: string
  body: Buffer
  owner: number
  /** A payment voucher is its owner's alone. */
  voucher: boolean
}

export class UploadStore {
  // In the order of upload: the oldest first.
  private readonly files = new Map<string, StoredFile>()
  private readonly ownerBytes = new Map<number, number>()
  private keptBytes = 0
  private nextId = 5000

  /**
   * @param inUse the names of the pictures that some record holds
   */
  constructor(
    readonly limits: UploadLimits = UPLOAD_LIMITS,
    private readonly inUse: () => ReadonlySet<string> = () => new Set(),
  ) {}

  /** The bytes of the pictures kept, of one shop or of all. */
  bytes(owner?: Shop): number {
    return owner ? (this.ownerBytes.get(owner.id) ?? 0) : this.keptBytes
  }

  /** Keeps a picture of `owner`: its id and the path it is served at, or why it is refused. */
  put(owner: Shop, kind: { type: string; ext: string }, body: Buffer): { id: number; path: string } | { refused: string } {
    const refused = this.makeRoom(owner.id, body.length)
    if (refused) return { refused }
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    this.files.set(name, { type: kind.type, body, owner: owner.id, voucher: false })
    this.count(owner.id, body.length)
    return { id: this.nextId++, path: `${SERVED_AT}${name}` }
  }

  private count(owner: number, bytes: number): void {
    this.ownerBytes.set(owner, (this.ownerBytes.get(owner) ?? 0) + bytes)
    this.keptBytes += bytes
  }

  /** Lets go of the oldest pictures no record holds until `size` more bytes fit; the refusal when they do not. */
  private makeRoom(owner: number, size: number): string | undefined {
    const shopOver = () => (this.ownerBytes.get(owner) ?? 0) + size > this.limits.shopBytes
    const totalOver = () => this.keptBytes + size > this.limits.totalBytes
    if (!shopOver() && !totalOver()) return undefined
    const used = this.inUse()
    // The shop's own pictures free room under both limits; another shop's only in all.
    for (const ownOnly of [true, false]) {
      for (const [name, file] of this.files) {
        if (ownOnly ? !shopOver() && !totalOver() : !totalOver()) break
        if ((ownOnly && file.owner !== owner) || file.voucher || used.has(name)) continue
        this.files.delete(name)
        this.count(file.owner, -file.body.length)
      }
    }
    return shopOver() ? SHOP_UPLOADS_FULL : totalOver() ? UPLOADS_FULL : undefined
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

/** The stand-in's one image store, made with `limits` on first use. */
export function uploadStore(router: Router, limits?: UploadLimits): UploadStore {
  return router.shared('uploads', () => new UploadStore(limits, () => picturesHeld(router)))
}

/** The names of the stored pictures that the data of any area names by their address. */
export function picturesHeld(router: Router): Set<string> {
  const names = new Set<string>()
  const address = /\/uploads\/([0-9a-f]+\.[a-z]+)/g
  const seen = new Set<object>()
  const pending: unknown[] = [...router.allData()]
  while (pending.length) {
    const value = pending.pop()
    if (typeof value === 'string') {
      if (value.includes(SERVED_AT)) for (const match of value.matchAll(address)) names.add(match[1])
      continue
    }
    if (value === null || typeof value !== 'object' || seen.has(value)) continue
    seen.add(value)
    if (value instanceof UploadStore || ArrayBuffer.isView(value)) continue
    if (value instanceof Map) for (const entry of value) pending.push(...entry)
    else if (value instanceof Set) pending.push(...value)
    else pending.push(...Object.values(value))
  }
  return names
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
    const stored = store.put(shop, kind, body)
    if ('refused' in stored) return refuse(reply, 507, stored.refused)
    const { id, path } = stored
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
