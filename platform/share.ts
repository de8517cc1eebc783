// The phone's share services, through which an app launches a mini program of a
// messaging app. A browser has none: every launch is then "no messaging app". A phone
// shell that hosts the app hands its services in as `window.ordavoShell.shareServices`
// (a test page does the same), or installs them with setShareServices.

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

interface ShellBridge {
  shareServices?: () => Promise<ShareService[]> | ShareService[]
}

let services: ShareServices = async () => {
  const shell = typeof window !== 'undefined' ? (window as { ordavoShell?: ShellBridge }).ordavoShell : undefined
  return shell?.shareServices ? await shell.shareServices() : []
}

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
