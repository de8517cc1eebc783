// The platform service as the stand-in plays it, on the app's own origin:
// GET /index.php/api/<endpoint>, the query fields in the query string, the access
// token in the header `token` (every endpoint but the coupon list needs it). Replies
// are `{code: 200, msg, data}`; a refusal carries another code and a clear message,
// never an HTTP 500. The service only reads and keeps no sessions of its own: the mall
// learns whose view it shows from a `user_id`; the SMS count, the merchant's own
// balance, is told only to the merchant session a call brings on this origin.

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { SERVICE_PREFIX, withoutToken, type ServiceEndpoint } from '../api/service'
import type { Fields, Reply, Shop } from './router'
import { firstMessage, z, type Shape } from './schema'

/** The token the stand-in expects; the app's development build carries the same (.env). */
export const STANDIN_SERVICE_TOKEN = 'ordavostandinservicetoken0000001'

export const SERVICE_OK = 200

/** Who asks: the shop of the merchant session the call came with, if it came with one. */
export interface ServiceCaller {
  sessionShop(): Shop | undefined
}

export type ServiceHandler = (query: Fields, caller: ServiceCaller) => Reply

export const served = (data: unknown): Reply => ({ code: SERVICE_OK, msg: 'success', data })
export const refused = (msg: string, code = 0): Reply => ({ code, msg })

/** Runs `handler` only with a query that fits `shape`; any other query is refused with its first problem. */
export function takes<S extends Shape>(shape: S, handler: (query: z.output<z.ZodObject<S>>, caller: ServiceCaller) => Reply): ServiceHandler {
  const schema = z.object(shape)
  return (query, caller) => {
    const parsed = schema.safeParse(query)
    return parsed.success ? handler(parsed.data, caller) : refused(firstMessage(parsed.error))
  }
}

export class ServiceRouter {
  private readonly handlers = new Map<string, ServiceHandler>()
  get(endpoint: ServiceEndpoint, handler: ServiceHandler): void {
    this.handlers.set(endpoint, handler)
  }
  find(endpoint: string): ServiceHandler | undefined {
    return this.handlers.get(endpoint)
  }
}

export interface ServiceCall {
  endpoint: string
  query: Fields
  /** Whether the call carried a `token` header (its value is never kept). */
  withToken: boolean
}

export function registerServiceDoor(
  app: FastifyInstance,
  services: ServiceRouter,
  options: { token: string; onCall: (call: ServiceCall) => void; sessionShop: (req: FastifyRequest) => Shop | undefined },
): void {
  app.get(`${SERVICE_PREFIX}*`, async (req: FastifyRequest) => {
    const endpoint = (req.params as { '*': string })['*']
    const query = { ...((req.query as Fields | undefined) ?? {}) }
    const header = req.headers.token
    const handler = services.find(endpoint)
    if (!handler) return refused('接口不存在', 404)
    if (!withoutToken.includes(endpoint as ServiceEndpoint) && header !== options.token) return refused('访问令牌无效', 401)
    // Logged once let in: a call refused for its token is let go at once.
    options.onCall({ endpoint, query, withToken: header !== undefined })
    try {
      return handler(query, { sessionShop: () => options.sessionShop(req) })
    } catch {
      return refused('服务暂不可用', 500)
    }
  })
}
