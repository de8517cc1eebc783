// Passwords as the stand-in keeps them, of the shops and of their back-office accounts:
// only a salted hash, never the text.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface StoredPassword {
  salt: string
  hash: string
}

export function hashPassword(password: string): StoredPassword {
  const salt = randomBytes(8).toString('hex')
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') }
}

// Compared in constant time: the time taken says nothing about how much of it matched.
export function passwordMatches(stored: StoredPassword, password: string): boolean {
  return timingSafeEqual(Buffer.from(stored.hash, 'hex'), scryptSync(password, stored.salt, 32))
}
