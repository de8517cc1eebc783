// The door of every merchant call: only JSON bodies (multipart on the upload) are read,
// and a body nested too deep or holding too much is refused before any handler walks
// it, so that no later step (a copy, a reply, the call log) meets a value it cannot
// handle.

import type { FastifyRequest } from 'fastify'

export interface ShapeLimits {
  /** Levels of objects and lists below the body itself. */
  depth: number
  /** Values in all, the body included. */
  values: number
}

/** Enough for a goods record with its specifications and the category tree it carries. */
export const BODY_LIMITS: ShapeLimits = { depth: 16, values: 200_000 }

/** A JSON body as text: a goods record with a large SKU table stays far below it. */
export const JSON_BODY_BYTES = 2 * 1024 * 1024

// Keys that would reach an object's prototype once a body is merged into a record.
const forbiddenKeys = new Set(['__proto__', 'constructor', 'prototype'])

/** Why a parsed JSON value is refused, or undefined when it fits the limits. */
export function shapeProblem(value: unknown, limits: ShapeLimits = BODY_LIMITS): string | undefined {
  // Walked without recursion: the value may be nested far deeper than the stack allows.
  const pending: Array<[unknown, number]> = [[value, 0]]
  let values = 0
  while (pending.length) {
    const [current, depth] = pending.pop()!
    if (++values > limits.values) return '请求内容过大'
    if (current === null || typeof current !== 'object') continue
    if (depth >= limits.depth) return '请求内容嵌套过深'
    for (const [key, child] of Object.entries(current)) {
      if (forbiddenKeys.has(key)) return '请求内容不正确'
      pending.push([child, depth + 1])
    }
  }
  return undefined
}

/** A refusal at the door, answered as an envelope with its HTTP status. */
export class DoorRefusal extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message)
    this.name = 'DoorRefusal'
  }
}

/** Parses a JSON body: a record of fields within the limits, or a refusal. */
export function readJsonBody(text: string): Record<string, unknown> {
  // The app sends "{}" for a call without fields; an empty body counts the same.
  if (text.trim() === '') return {}
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new DoorRefusal('请求内容不是有效的JSON')
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new DoorRefusal('请求内容必须是JSON对象')
  const problem = shapeProblem(value)
  if (problem) throw new DoorRefusal(problem)
  return value as Record<string, unknown>
}

/** The body of a request whose content type is not read: it never reaches a handler. */
export class UnreadBody {
  constructor(readonly contentType: string) {}
}

export function mediaType(req: FastifyRequest): string {
  return String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
}

/**
 * Why a merchant call is refused before its handler, or undefined. A GET's query is
 * held to the limits of a body; a POST must be JSON. A POST with no body at all, and
 * so no type, carries no fields; a body of any other type (a text/plain one, even
 * empty) is never read as fields.
 */
export function doorProblem(req: FastifyRequest): DoorRefusal | undefined {
  if (req.method !== 'POST') {
    const problem = shapeProblem(req.query)
    return problem ? new DoorRefusal(problem) : undefined
  }
  const type = mediaType(req)
  if (type === '' && req.body === undefined && !req.headers['transfer-encoding'] && Number(req.headers['content-length'] ?? 0) === 0) return undefined
  return type === 'application/json' && !(req.body instanceof UnreadBody) ? undefined : new DoorRefusal('请求格式不正确，只接受JSON', 415)
}
