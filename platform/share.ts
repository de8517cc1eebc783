// The phone's share services, through which an app launches a mini program of a
// messaging app. A browser has none: the default lists no service, so every launch is
// "no messaging app". A phone shell (or a test) puts its own services in place.

export interface MiniProgramLaunch {
  /** The mini program's identifier. */
  id: string
  /** The page to open, with its query. */
  path: string
  /** 0 release, 1 test, 2 preview. */
  type: 0 | 1 | 2
}

export interface ShareService {
  /** The service's identifier, e.g. "weixin" for the messaging app. */
  id: string
  launchMiniProgram(launch: MiniProgramLaunch): void
}

export type ShareServices = () => Promise<ShareService[]>

let services: ShareServices = async () => []

/** A phone shell or a test installs the services it has; the returned function puts the old ones back. */
export function setShareServices(next: ShareServices): () => void {
  const previous = services
  services = next
  return () => {
    services = previous
  }
}

/** The service with this identifier, or undefined when there is none or the query fails. */
export async function getShareService(id: string): Promise<ShareService | undefined> {
  try {
    return (await services()).find((service) => service.id === id)
  } catch {
    return undefined
  }
}
