// One part of a screen read from the platform service (see common/service-request).
// Each `load()` asks with the query of that moment; only the reply of the latest call
// is applied, so a slow earlier reply never overwrites a newer one (a quick second
// search, a pull-down while the first loads are under way). A failed call changes
// nothing and shows nothing: the screen keeps what it showed.

import { shallowRef, type ShallowRef } from 'vue'
import type { ServiceEndpoint } from '@/api/service'
import { serviceRequest, type ServiceQuery } from '@/common/service-request'
import { getStorageSync } from '@/common/storage'
import { StorageKeys } from '@/common/storage-keys'
import { idText, type Code } from '@/domain/common'
import { useReplySequence } from './use-reply-sequence'

export interface ServiceCall {
  /** Resolves true when the reply was applied. */
  load(): Promise<boolean>
  /** A call is under way. */
  readonly busy: ShallowRef<boolean>
}

/**
 * @param query the call's query fields, read at each load
 * @param apply takes the reply's `data` into the screen
 */
export function useServiceCall(endpoint: ServiceEndpoint, query: () => ServiceQuery, apply: (data: unknown) => void): ServiceCall {
  const sequence = useReplySequence()
  const busy = shallowRef(false)
  async function load(): Promise<boolean> {
    const ticket = sequence.next()
    busy.value = true
    const reply = await serviceRequest(endpoint, query())
    if (!sequence.isLatest(ticket)) return false
    busy.value = false
    if (!reply) return false
    apply(reply.data)
    return true
  }
  return { load, busy }
}

/** The merchant's platform id as stored at sign-in, read at the moment of a call; "" when none is stored. */
export function storedUserId(): string {
  const value = getStorageSync<Code | null>(StorageKeys.userId)
  return typeof value === 'number' || typeof value === 'string' ? idText(value) : ''
}
