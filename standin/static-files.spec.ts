/*
 * Checks which cache rule a served path gets, first on the bare function and then over requests to
 * a small build. That build is written to a temporary directory: a page and a hashed script, with
 * their compressed copies beside them. Requests are injected into the app, so no port is opened,
 * and they differ in the encodings they accept.
 */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cacheRule, LONG_CACHE, registerStaticFiles, REVALIDATE } from './static-files'

describe('cache rules of the built files', () => {
  // A year's cache needs both the assets folder and a hash of at least 8 characters before the
  // extension: index-Bbar0_8B.js has just 8, readme.txt has none. A .br or .gz ending is dropped
  // before the test.
  it.each([
    ['/dist/assets/index-Bbar0_8B.js', LONG_CACHE],
    ['/dist/assets/login-bg-C9mUiGhB.png', LONG_CACHE],
    ['/dist/assets/index-DFeRS4Bf.css.br', LONG_CACHE],
    ['/dist/index.html', REVALIDATE],
    ['/dist/index.html.gz', REVALIDATE],
    ['/dist/static/images/thumb.png', REVALIDATE],
    ['/dist/assets/readme.txt', REVALIDATE],
  ])('%s → %s', (path, rule) => {
    expect(cacheRule(path)).toBe(rule)
  })
})

describe('serving the build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'ordavo-dist-'))
  const page = '<!doctype html><title>x</title>'.repeat(20)
  const script = 'console.log("entry");'.repeat(50)
  const app = Fastify()
  beforeAll(async () => {
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), page)
    // The server compresses nothing itself; it picks one of these siblings by the accepted
    // encodings, so they must be there.
    writeFileSync(join(dir, 'index.html.gz'), gzipSync(page))
    writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(page))
    writeFileSync(join(dir, 'assets', 'index-Bbar0_8B.js'), script)
    writeFileSync(join(dir, 'assets', 'index-Bbar0_8B.js.br'), brotliCompressSync(script))
    writeFileSync(join(dir, 'assets', 'index-Bbar0_8B.js.gz'), gzipSync(script))
    await registerStaticFiles(app, dir)
  })
  afterAll(() => app.close())

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
  ])('sends the page compressed for "%s", never to be kept without asking again', async (accept, encoding) => {
    const reply = await app.inject({ url: '/', headers: { 'accept-encoding': accept } })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['content-type']).toMatch(/text\/html/)
    expect(reply.headers['cache-control']).toBe('no-cache')
    // Vary keeps a cache from handing the br copy to a browser that takes only gzip.
    expect(reply.headers.vary).toMatch(/accept-encoding/i)
  })

  it('sends a hashed script compressed and cacheable for a year; plain to a browser that takes no compression', async () => {
    const packed = await app.inject({ url: '/assets/index-Bbar0_8B.js', headers: { 'accept-encoding': 'br' } })
    expect(packed.headers['content-encoding']).toBe('br')
    expect(packed.headers['content-type']).toMatch(/javascript/)
    expect(packed.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // With identity no compressed sibling fits, so the script itself is sent.
    const plain = await app.inject({ url: '/assets/index-Bbar0_8B.js', headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(script)
  })
})
