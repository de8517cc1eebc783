// Page addresses: "/" + route + "?" + query. Every value is encoded as a query value,
// so a text holding & = ? # + % arrives unchanged; a record travels as JSON text.

import type { RoutePath } from './route-rules'

export type Query = Readonly<Record<string, string>>
export type QueryInput = Record<string, string | number | boolean | null | undefined | object>

function queryValue(value: QueryInput[string]): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

declare const pageOf: unique symbol

/**
 * The address of a page of route `R`, as only `pageUrl` builds it: navigation takes
 * nothing else, so every address names a known route and has its values encoded.
 */
export type PageUrl<R extends string = RoutePath> = string & { readonly [pageOf]: R }

/** Builds the address of a page: `pageUrl('pages/goods/goods', { type: 'sell' })`. */
export function pageUrl<R extends RoutePath>(route: R | `/${R}`, query: QueryInput = {}): PageUrl<R> {
  const route0 = route.replace(/^\/+/, '')
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
  return (parts.length ? `/${route0}?${parts.join('&')}` : `/${route0}`) as PageUrl<R>
}

/**
 * Splits a page address into its route and its query, each value decoded exactly once.
 * A key given twice keeps its first value, so nothing appended to an address can
 * replace a value that the screen put there.
 */
export function parsePageUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = eq < 0 ? part : part.slice(0, eq)
      const value = eq < 0 ? '' : part.slice(eq + 1)
      const name = safeDecode(key)
      if (!Object.prototype.hasOwnProperty.call(query, name)) query[name] = safeDecode(value)
    }
  }
  return { route: path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Reads a record that travelled as JSON text in a query value. A broken or missing
 * text gives `undefined`, so the screen can open an empty form instead of failing.
 */
export function parseQueryRecord<T extends object>(text: string | undefined): T | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}
