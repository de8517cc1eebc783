// The camera scanner for QR codes: the rear camera (where the phone has one) is shown
// full screen and its frames are decoded until a QR code is found. Camera only, QR
// codes only; no picture from the album.
//
//   scanCode() → Promise<text>
// resolves with the code's text; rejects with a ScanFailure when the camera is denied
// or missing, when the picture cannot be read, or when the merchant cancels.

import { createApp } from 'vue'
import { openBackLayer } from './back-layers'

export type ScanFailureReason = 'cancelled' | 'denied' | 'no-camera' | 'failed'

export class ScanFailure extends Error {
  constructor(
    readonly reason: ScanFailureReason,
    override readonly cause?: unknown,
  ) {
    super(`scan ${reason}`)
    this.name = 'ScanFailure'
  }
}

export type Scanner = () => Promise<string>

function reasonOf(error: unknown): ScanFailureReason {
  const name = (error as { name?: unknown } | null)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied'
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return 'no-camera'
  return 'failed'
}

async function cameraScanner(): Promise<string> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media?.getUserMedia) throw new ScanFailure('no-camera')
  let stream: MediaStream
  try {
    // Not `{ exact: 'environment' }`: a phone without a rear camera, or a camera that
    // reports no facing mode, still scans with the camera it has.
    stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch (error) {
    throw new ScanFailure(reasonOf(error), error)
  }
  try {
    const [{ default: jsQR }, { default: ScannerOverlay }] = await Promise.all([
      import('jsqr'),
      import('./ScannerOverlay.vue'),
    ])
    return await new Promise<string>((resolve, reject) => {
      const host = document.createElement('div')
      document.body.append(host)
      let closed = false
      // The back gesture cancels the scan, as the overlay's own cancel does.
      const release = openBackLayer(() => close(() => reject(new ScanFailure('cancelled'))))
      const close = (settle: () => void) => {
        if (closed) return
        closed = true
        release()
        overlay.unmount()
        host.remove()
        settle()
      }
      const overlay = createApp(ScannerOverlay, {
        stream,
        decode: (image: ImageData): string | undefined => {
          const code = jsQR(image.data, image.width, image.height)
          // A code without text is read again rather than passed on empty.
          return code && code.data !== '' ? code.data : undefined
        },
        onResult: (text: string) => close(() => resolve(text)),
        onCancel: () => close(() => reject(new ScanFailure('cancelled'))),
        onFail: (cause: unknown) => close(() => reject(new ScanFailure('failed', cause))),
      })
      overlay.mount(host)
    })
  } catch (error) {
    throw error instanceof ScanFailure ? error : new ScanFailure('failed', error)
  } finally {
    for (const track of stream.getTracks()) track.stop()
  }
}

let scanner: Scanner = cameraScanner

export function scanCode(): Promise<string> {
  return scanner()
}

/** Unit tests put a scanner of their own in place of the camera. */
export function setScanner(next: Scanner): () => void {
  const previous = scanner
  scanner = next
  return () => {
    scanner = previous
  }
}
