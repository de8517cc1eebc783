// The web view shows pages of one origin only: an absolute http(s) address on the
// allowed origin. Anything else (another site, javascript:, data:, a relative path)
// shows nothing.

export function isAllowedWebAddress(address: string | undefined, allowedOrigin: string): boolean {
  if (!address) return false
  let url: URL
  let allowed: URL
  try {
    url = new URL(address)
    allowed = new URL(allowedOrigin)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  return url.origin === allowed.origin
}
