// The sign-in the screen fills in when it opens: the account in key-value storage
// (`user`), its password in the phone's credential store, never in storage.

import { credentialStore } from '@/platform/credentials'
import { getStorageSync } from './storage'
import { StorageKeys } from './storage-keys'

/** The remembered account, or undefined when nothing is remembered. */
export function rememberedAccount(): string | undefined {
  const remembered = getStorageSync<{ username?: unknown }>(StorageKeys.user)
  if (!remembered || typeof remembered !== 'object') return undefined
  return typeof remembered.username === 'string' ? remembered.username : String(remembered.username ?? '')
}

/**
 * After a password change the remembered password no longer holds: the new one takes
 * its place, so the next sign-in screen is filled with a password that works.
 */
export async function replaceRememberedPassword(password: string): Promise<void> {
  const account = rememberedAccount()
  if (account !== undefined) await credentialStore().save(account, password)
}
