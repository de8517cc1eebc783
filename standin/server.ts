// The stand-in back-end: serves the built app and answers the merchant back-end
// (/index.php/supplier/...) and the platform service from seeded in-memory data.
// A session cookie set by the sign-in is checked on every call; the shop of a call is
// always the session's, never a field of the request.

import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import fastifyCookie from '@fastify/cookie'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import auth from '../api/auth'
import { registerAreas } from './areas'
import { registerMallService } from './areas/mall-service'
import { Router, text, type Fields, type Reply, type SeedOptions, type Shop } from './router'
import { seedMerchants, type SeedMerchant } from './seed'
import { registerServiceDoor, ServiceRouter, STANDIN_SERVICE_TOKEN } from './service'
import { registerUploads, uploadRoute } from './uploads'

export const SESSION_COOKIE = 'ordavo_session'

export interface StandInOptions {
  port?: number
  host?: string
  /** The built app to serve; nothing is served when it does not exist. */
  distDir?: string
  merchants?: readonly SeedMerchant[]
  seed?: SeedOptions
  /** Called for every back-end call, for tests that check what the app sent. */
  onCall?: (entry: CallRecord) => void
  /** The platform service's access token. @default the development build's token */
  serviceToken?: string
}

export interface CallRecord {
  method: string
  /** A merchant back-end path ("/supplier/…"), or a platform service endpoint ("v1.Store/getCateOne"). */
  path: string
  data: Fields
  /** Service calls only: whether a `token` header came along (its value is never kept). */
  withToken?: boolean
}

export interface StandIn {
  readonly url: string
  readonly app: FastifyInstance
  readonly router: Router
  readonly shops: readonly Shop[]
  /** Every back-end call so far, in order of arrival. */
  readonly calls: CallRecord[]
  close(): Promise<void>
}

const PRIVACY_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>隐私协议</title></head>
<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h1 style="font-size:20px">隐私协议</h1>
<p>本协议说明平台如何收集、使用和保护商家在使用商家端时提供的信息。</p>
<p>我们仅在提供服务所必需的范围内处理您的账号、店铺与订单信息，不会向无关第三方出售您的信息。</p></body></html>`

// Back-office account writes carry passwords: the record of the call keeps only
// whether one was given.
const secretPaths: ReadonlySet<string> = new Set([auth.userAdd, auth.userEdit])
const secretFields = ['password', 'confirm_password']

function recordedFields(path: string, data: Fields): Fields {
  if (!secretPaths.has(path)) return data
  const shown = { ...data }
  for (const field of secretFields) if (typeof shown[field] === 'string' && shown[field] !== '') shown[field] = '***'
  return shown
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const merchants = options.merchants ?? seedMerchants
  const shops: Shop[] = merchants.map((m, i) => ({
    id: i + 1,
    account: m.account,
    password: m.password,
    user_id: m.user_id,
    cancelled: false,
  }))
  const router = new Router(shops, options.seed)
  registerAreas(router, merchants)
  const sessions = new Map<string, number>()
  const calls: CallRecord[] = []

  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 })
  await app.register(fastifyCookie)
  await app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } })

  // An empty or unreadable JSON body counts as no fields; the back-end answers with its own message.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      const value = body === '' ? {} : JSON.parse(body as string)
      done(null, value && typeof value === 'object' && !Array.isArray(value) ? value : {})
    } catch {
      done(null, {})
    }
  })

  const sessionShop = (req: FastifyRequest): Shop | undefined => {
    const sid = req.cookies[SESSION_COOKIE]
    const id = sid ? sessions.get(sid) : undefined
    const shop = shops.find((s) => s.id === id)
    return shop && !shop.cancelled ? shop : undefined
  }
  const endSession = (req: FastifyRequest, reply: FastifyReply) => {
    const sid = req.cookies[SESSION_COOKIE]
    if (sid) sessions.delete(sid)
    reply.clearCookie(SESSION_COOKIE, { path: '/' })
  }

  const fieldsOf = (req: FastifyRequest): Fields => {
    const source = req.method === 'GET' ? req.query : req.body
    return source && typeof source === 'object' ? { ...(source as Fields) } : {}
  }

  app.post('/index.php/supplier/passport/login', async (req, reply) => {
    const data = fieldsOf(req)
    calls.push({ method: 'POST', path: '/supplier/passport/login', data: { username: data.username, password: '***' } })
    const username = text(data, 'username')
    const password = text(data, 'password')
    if (!username) return { code: 0, msg: '请输入账号' }
    if (!password) return { code: 0, msg: '请输入密码' }
    const shop = shops.find((s) => s.account === username && s.password === password && !s.cancelled)
    if (!shop) return { code: 0, msg: '账号或密码错误' }
    const sid = randomBytes(24).toString('hex')
    sessions.set(sid, shop.id)
    reply.setCookie(SESSION_COOKIE, sid, { path: '/', httpOnly: true, sameSite: 'strict' })
    return { code: 1, msg: '登录成功', data: { user_id: shop.user_id } }
  })

  registerUploads(app, router, sessionShop)

  const answer = async (req: FastifyRequest, reply: FastifyReply): Promise<Reply> => {
    const path = (req.params as { '*': string })['*']
    const route = `/supplier/${path}`
    const method = req.method === 'GET' ? 'GET' : 'POST'
    const data = fieldsOf(req)
    const record = { method, path: route, data: recordedFields(route, data) }
    calls.push(record)
    options.onCall?.(record)
    const shop = sessionShop(req)
    if (!shop) return { code: -1, msg: '请先登录' }
    const handler = router.find(method, route)
    if (!handler) {
      reply.code(404)
      return { code: 0, msg: `接口不存在：${method} ${route}` }
    }
    return handler({ shop, data, method, endSession: () => endSession(req, reply) })
  }
  app.get('/index.php/supplier/*', answer)
  app.post('/index.php/supplier/*', answer)

  // The platform service, on the same origin and the same mall store.
  const services = new ServiceRouter()
  registerMallService(services, router)
  registerServiceDoor(app, services, {
    token: options.serviceToken ?? STANDIN_SERVICE_TOKEN,
    onCall: ({ endpoint, query, withToken }) => {
      const record = { method: 'GET', path: endpoint, data: query, withToken }
      calls.push(record)
      options.onCall?.(record)
    },
  })

  app.all('/index.php/*', async (_req, reply) => {
    reply.code(404)
    return { code: 0, msg: '接口不存在' }
  })

  // Seeded pictures: a coloured tile with its number.
  app.get('/seed/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string }
    const n = Number.parseInt(file, 10) || 0
    const hue = (n * 47 + kind.length * 31) % 360
    const label = String(n).replace(/[^0-9]/g, '')
    const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="hsl(${hue},60%,78%)"/><text x="100" y="118" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(picture)
  })

  app.get('/index/index/yszc.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY_PAGE))

  const distDir = resolve(options.distDir ?? join(import.meta.dirname, '..', 'dist'))
  if (existsSync(join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'], wildcard: true })
  }

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' })
  return {
    url: address.replace('[::1]', '127.0.0.1'),
    app,
    router,
    shops,
    calls,
    close: () => app.close(),
  }
}

export { uploadRoute }
