// A refused call (the back-end said no, the sign-in has lapsed, or no usable reply came)
// has been told to the merchant by the request client, or had nothing to tell: a screen
// that expects one carries on as it was. Anything else thrown on the way is a fault of
// the screen's own code and must reach the console, never vanish with the refusal.

import { RequestFailure } from './request'

/**
 * Ignores a refused call and rethrows anything else:
 *
 *   const reply = await request(path, fields).catch(ignoreRefusal)
 *   if (!reply) return            // refused: the screen stays as it was
 *
 * or, where a refusal puts something back, `catch (error) { undo(); ignoreRefusal(error) }`.
 */
export function ignoreRefusal(error: unknown): undefined {
  if (error instanceof RequestFailure) return undefined
  throw error
}
