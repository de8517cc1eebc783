// The app's key-value storage, taking only the keys of storage-keys.ts.

import { createStorage } from '@/platform/storage'
import type { StorageKey } from './storage-keys'

const storage = createStorage<StorageKey>()

export const getStorageSync = storage.get
export const setStorageSync = storage.set
export const removeStorageSync = storage.remove
