// The repeated-tap guard: a second tap on the same handler inside the window does not
// run it again.

/** How long after a tap a second tap on the same handler is ignored. */
export const TAP_GUARD_WINDOW = 2000

const lastRun = new WeakMap<(...args: never[]) => unknown, number>()

/**
 * Runs `handler` unless it ran less than `windowMs` ago. Used in templates as
 * `@click="$noMultipleClicks(add)"`.
 */
export function noMultipleClicks<A extends unknown[]>(
  handler: (...args: A) => unknown,
  ...args: A
): void {
  const now = Date.now()
  const last = lastRun.get(handler as (...args: never[]) => unknown)
  if (last !== undefined && now - last < TAP_GUARD_WINDOW) return
  lastRun.set(handler as (...args: never[]) => unknown, now)
  handler(...args)
}
