// The stand-in back-end: serves the built app and answers the merchant back-end
// (/index.php/supplier/...) and the platform service from seeded in-memory data.
// A session cookie set by the sign-in is checked on every call; the shop of a call is
// always the session's, never a field of the request. Bodies are checked at the door
// (body-guard.ts, then each handler's schema) and every refusal, whatever its cause,
// is an envelope {code: 0, msg}.

import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import fastifyCookie from '@fastify/cookie'
import fastifyMultipart from '@fastify/multipart'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import user from '../api/user'
import { registerAreas } from './areas'
import { registerMallService } from './areas/mall-service'
import { registerCheckout } from './areas/checkout'
import { registerPackages, registerPackageService } from './areas/packages'
import { registerPurchaseOrders } from './areas/purchase-orders'
import { DoorRefusal, doorProblem, JSON_BODY_BYTES, readJsonBody, UnreadBody } from './body-guard'
import { CallLog, type CallRecord } from './call-log'
import { hashPassword, passwordMatches } from './passwords'
import { MERCHANT_BASE, Router, Shop, type Fields, type Reply, type SeedOptions } from './router'
import { fieldsReader, Refusal, text } from './schema'
import { seedMerchants, type SeedMerchant } from './seed'
import { seedTile } from './seed-pictures'
import { registerStaticFiles } from './static-files'
import { registerServiceDoor, ServiceRouter, STANDIN_SERVICE_TOKEN } from './service'
import { SessionStore, SIGN_IN_LIMITED, SignInLimiter, type Clock, type SignInLimit } from './sessions'
import { MAX_PICTURE_BYTES, registerUploads, uploadRoute, uploadStore, type UploadLimits } from './uploads'
import { Payments, registerCashier } from './payments'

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
  /** How many recent calls `calls` keeps. @default 2000 */
  callLogSize?: number
  /** About how many bytes the calls `calls` keeps may take. @default 32 MiB */
  callLogBytes?: number
  /** The origin in the addresses of uploaded pictures. @default the listening address */
  publicOrigin?: string
  /** A session ends after this long without a call. @default 2 hours */
  sessionIdleMs?: number
  /** Failed sign-ins allowed per account before it must wait. @default 5 in 10 minutes */
  signInLimit?: SignInLimit
  /** The time for sessions and sign-in limits, for tests. @default Date.now */
  clock?: Clock
  /** The bytes of pictures the image store keeps, per shop and in all. @default 100 MiB and 300 MiB */
  uploadLimits?: UploadLimits
  /** The platform service's access token. @default the development build's token */
  serviceToken?: string
}

export type { CallRecord }

export interface StandIn {
  readonly url: string
  readonly app: FastifyInstance
  readonly router: Router
  readonly shops: readonly Shop[]
  /** The cashier of payment addresses. */
  readonly payments: Payments
  /** The recent back-end calls that were let in (a shop signed in, or a sign-in read), in order of arrival, without passwords. */
  readonly calls: CallLog
  close(): Promise<void>
}

const PRIVACY_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>隐私协议</title></head>
<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h1 style="font-size:20px">隐私协议</h1>
<p>本协议说明平台如何收集、使用和保护商家在使用商家端时提供的信息。</p>
<p>我们仅在提供服务所必需的范围内处理您的账号、店铺与订单信息，不会向无关第三方出售您的信息。</p></body></html>`

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const merchants = options.merchants ?? seedMerchants
  const shops = merchants.map((m, i) => new Shop(i + 1, m.account, m.password, m.user_id))
  const router = new Router(shops, options.seed)
  uploadStore(router, options.uploadLimits)
  // The areas see each merchant's profile, never its password.
  registerAreas(
    router,
    merchants.map(({ password: _password, ...profile }) => profile),
  )
  const clock = options.clock ?? Date.now
  const sessions = new SessionStore(options.sessionIdleMs, clock)
  const signIns = new SignInLimiter(options.signInLimit, clock)
  const calls = new CallLog(options.callLogSize, options.callLogBytes)

  const app = Fastify({ logger: false, bodyLimit: MAX_PICTURE_BYTES + 1024 * 1024 })
  await app.register(fastifyCookie)
  // JSON is read by our own parser, multipart by the upload; any other body is kept
  // unread, so its call is refused whole.
  app.removeAllContentTypeParsers()
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 20 } })
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: JSON_BODY_BYTES }, (_req, body, done) => {
    try {
      done(null, readJsonBody(body as string))
    } catch (error) {
      done(error as Error, undefined)
    }
  })
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: JSON_BODY_BYTES }, (req, _body, done) => {
    done(null, new UnreadBody(String(req.headers['content-type'] ?? '')))
  })

  // Every failure is an envelope. A refusal keeps its status; a fault of the stand-in
  // itself is told to the developer on the console, and to the app only as a refusal.
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : undefined
    if (status === undefined) console.error('[stand-in]', req.method, req.url, error)
    reply.code(status ?? 400).send({ code: 0, msg: refusalMessage(error) })
  })
  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ code: 0, msg: '接口不存在' })
  })

  const sessionShop = (req: FastifyRequest): Shop | undefined => {
    const id = sessions.use(req.cookies[SESSION_COOKIE])
    const shop = shops.find((s) => s.id === id)
    return shop && !shop.cancelled ? shop : undefined
  }
  const endSession = (req: FastifyRequest, reply: FastifyReply) => {
    sessions.end(req.cookies[SESSION_COOKIE])
    reply.clearCookie(SESSION_COOKIE, { path: '/' })
  }

  const fieldsOf = (req: FastifyRequest): Fields => {
    const source = req.method === 'GET' ? req.query : req.body
    return source && typeof source === 'object' && !(source instanceof UnreadBody) ? { ...(source as Fields) } : {}
  }
  const log = (method: string, path: string, data: Fields, withToken?: boolean) => {
    const record = calls.add({ method, path, data, ...(withToken === undefined ? {} : { withToken }) })
    options.onCall?.(record)
  }

  const shopOf = (account: string, password: string): Shop | undefined => {
    const shop = shops.find((s) => s.account === account && !s.cancelled)
    if (shop) return shop.passwordIs(password) ? shop : undefined
    // An unknown account is checked against a hash all the same: the time taken says
    // nothing of whether the account exists.
    passwordMatches(NO_ACCOUNT, password)
    return undefined
  }
  const readSignIn = fieldsReader({ username: text('账号', { max: 50 }), password: text('密码', { max: 100 }) })
  app.post(MERCHANT_BASE + user.login, async (req, reply) => {
    const refused = doorProblem(req)
    if (refused) throw refused
    // Logged once its fields are read, as sent but with only the fields it reads: a
    // body they do not fit is let go at once, however large.
    const sent = fieldsOf(req)
    const fields = readSignIn(sent)
    if (fields instanceof Refusal) return { code: 0, msg: fields.message }
    log('POST', user.login, Object.fromEntries(['username', 'password'].filter((name) => Object.hasOwn(sent, name)).map((name) => [name, sent[name]])))
    const { username, password } = fields
    if (!username) return { code: 0, msg: '请输入账号' }
    if (!password) return { code: 0, msg: '请输入密码' }
    // Checked before the password, so that a blocked account cannot be guessed at.
    if (signIns.blocked(username)) return { code: 0, msg: SIGN_IN_LIMITED }
    const shop = shopOf(username, password)
    if (!shop) {
      signIns.failed(username)
      return { code: 0, msg: '账号或密码错误' }
    }
    signIns.succeeded(username)
    reply.setCookie(SESSION_COOKIE, sessions.open(shop.id), { path: '/', httpOnly: true, sameSite: 'strict' })
    return { code: 1, msg: '登录成功', data: { user_id: shop.user_id } }
  })

  let origin = options.publicOrigin ?? ''
  registerUploads(app, router, sessionShop, () => origin)
  const payments = new Payments()
  registerPackages(router, payments)
  registerCheckout(router, payments)
  registerPurchaseOrders(router, payments)
  registerCashier(app, payments)

  const answer = async (req: FastifyRequest, reply: FastifyReply): Promise<Reply> => {
    const path = (req.params as { '*': string })['*']
    const route = `/supplier/${path}`
    const method = req.method === 'GET' ? 'GET' : 'POST'
    const refused = doorProblem(req)
    if (refused) throw refused
    // Only a call of a signed-in shop is logged: the body of a call without a session is
    // let go at once, however large.
    const shop = sessionShop(req)
    if (!shop) return { code: -1, msg: '请先登录' }
    const data = fieldsOf(req)
    log(method, route, data)
    const handler = router.find(method, route)
    if (!handler) {
      reply.code(404)
      return { code: 0, msg: '接口不存在' }
    }
    return handler({
      shop,
      data,
      method,
      endSession: () => endSession(req, reply),
      endOtherSessions: () => sessions.endOthers(shop.id, req.cookies[SESSION_COOKIE]),
    })
  }
  app.get(`${MERCHANT_BASE}/supplier/*`, answer)
  app.post(`${MERCHANT_BASE}/supplier/*`, answer)

  // The platform service, on the same origin and the same mall store.
  const services = new ServiceRouter()
  registerMallService(services, router)
  registerPackageService(services, router)
  registerServiceDoor(app, services, {
    token: options.serviceToken ?? STANDIN_SERVICE_TOKEN,
    onCall: ({ endpoint, query, withToken }) => log('GET', endpoint, query, withToken),
    sessionShop,
  })

  app.all(`${MERCHANT_BASE}/*`, async (_req, reply) => {
    reply.code(404)
    return { code: 0, msg: '接口不存在' }
  })

  // Seeded pictures: a coloured tile with its number.
  app.get('/seed/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string }
    const n = Number.parseInt(file, 10) || 0
    const hue = (n * 47 + kind.length * 31) % 360
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(seedTile(hue, String(n)))
  })

  app.get('/index/index/yszc.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY_PAGE))

  const distDir = resolve(options.distDir ?? join(import.meta.dirname, '..', 'dist'))
  if (existsSync(join(distDir, 'index.html'))) {
    await registerStaticFiles(app, distDir)
  }

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' })
  const url = address.replace('[::1]', '127.0.0.1')
  origin ||= url
  payments.origin = origin
  return {
    url,
    app,
    router,
    shops,
    calls,
    payments,
    close: () => app.close(),
  }
}

export { uploadRoute }

// Fastify's own refusals, in the words of the back-end.
const refusalTexts = new Map<string, string>([
  ['FST_ERR_CTP_BODY_TOO_LARGE', '请求内容过大'],
  ['FST_ERR_CTP_INVALID_MEDIA_TYPE', '请求格式不正确，只接受JSON'],
  ['FST_ERR_CTP_INVALID_CONTENT_LENGTH', '请求内容长度不正确'],
  ['FST_ERR_CTP_EMPTY_JSON_BODY', '请求内容不是有效的JSON'],
  ['FST_REQ_FILE_TOO_LARGE', '图片不能超过10MB'],
  ['FST_FILES_LIMIT', '一次只能上传一张图片'],
  ['FST_PARTS_LIMIT', '上传内容过多'],
  ['FST_FIELDS_LIMIT', '上传内容过多'],
  ['FST_INVALID_MULTIPART_CONTENT_TYPE', '请上传图片'],
])

function refusalMessage(error: FastifyError): string {
  if (error instanceof DoorRefusal) return error.message
  return refusalTexts.get(error.code) ?? (error.statusCode && error.statusCode < 500 ? '请求不正确' : '请求未能处理，请稍后再试')
}

// What a sign-in of an account that does not exist is checked against.
const NO_ACCOUNT = hashPassword(randomBytes(16).toString('hex'))
