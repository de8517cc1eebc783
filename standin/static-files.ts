// The built app as a production web server would serve it: HTML, JS, CSS and JSON
// compressed (the build writes .br and .gz beside each file; the browser's
// Accept-Encoding picks one), files with a content hash in their name cached for a year,
// the page itself and the pictures named by fixed paths checked again on every load.

import { resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'

/** Vite's output names: name-<hash>.<ext> under assets/. */
const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/

export const LONG_CACHE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/** The cache rule for a served file (its path as on disk, without a .br or .gz ending). */
export function cacheRule(path: string): string {
  const file = path.replace(/\\/g, '/').replace(/\.(br|gz)$/, '')
  return HASHED.test(file) ? LONG_CACHE : REVALIDATE
}

export async function registerStaticFiles(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: resolve(distDir),
    prefix: '/',
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header('cache-control', cacheRule(path))
    },
  })
}
