// A signed-in client of the stand-in, for its own unit tests.

import { createStandIn, type StandIn } from './server'

export interface Client {
  post<T = unknown>(path: string, data?: Record<string, unknown>): Promise<{ code: number; msg: string; data: T }>
  get<T = unknown>(path: string, data?: Record<string, string | number>): Promise<{ code: number; msg: string; data: T }>
}

export async function startStandIn(): Promise<StandIn> {
  return createStandIn({ distDir: '/nonexistent' })
}

export async function signedIn(standIn: StandIn, account = 'shop1', password = `${account}pass`): Promise<Client> {
  const res = await fetch(`${standIn.url}/index.php/supplier/passport/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account, password }),
  })
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0]
  const call = async (method: string, path: string, data: Record<string, unknown>) => {
    const url = new URL(`${standIn.url}/index.php${path}`)
    if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
    const reply = await fetch(url, {
      method,
      headers: method === 'GET' ? { cookie } : { cookie, 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(data),
    })
    return reply.json()
  }
  return {
    post: (path, data = {}) => call('POST', path, data),
    get: (path, data = {}) => call('GET', path, data),
  }
}
