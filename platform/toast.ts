// Short messages and the loading indicator, drawn as plain elements of their own: the
// first screen needs no component library for them, and showing or hiding the indicator
// changes two elements only, however long the page beneath it is.
// One rule: showing a message closes the loading indicator; hiding the loading
// indicator never closes a message (a success message stays up while the next
// screen's replies arrive and hide their own indicators).
//
// The indicator belongs to the page that showed it, and only the page on top shows one.
// Work hides it through a closer taken where the work began (`showLoading` returns one,
// `loadingCloser` makes one): a closer of another page does nothing, so a late reply of
// a page beneath (the workbench, covered by the screen the merchant opened meanwhile)
// never takes away the indicator and mask of the screen on top. Navigation hides it
// whoever holds it.

import './toast.css'
import { isOnTop, pageAtWork } from './page-presence'

/** The platform's duration for a message whose screen names none. */
export const DEFAULT_TOAST_DURATION = 1500

// A closed message fades out for this long before it leaves the document.
const FADE_MS = 200

const SVG = 'http://www.w3.org/2000/svg'

function mark(kind: 'success' | 'spinner'): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('viewBox', '0 0 36 36')
  svg.setAttribute('aria-hidden', 'true')
  svg.classList.add(kind === 'success' ? 'app-toast__mark' : 'app-loading__spinner')
  const path = document.createElementNS(SVG, kind === 'success' ? 'path' : 'circle')
  if (kind === 'success') {
    path.setAttribute('d', 'M7 19l7 7L29 10')
  } else {
    path.setAttribute('cx', '18')
    path.setAttribute('cy', '18')
    path.setAttribute('r', '15')
  }
  svg.append(path)
  return svg
}

interface Message {
  element: HTMLElement
  timer: ReturnType<typeof setTimeout> | undefined
}

let message: Message | undefined
let messageText: string | undefined

export interface ToastOptions {
  title: string
  /** @default 'none' (text only) */
  icon?: 'none' | 'success'
  /** @default 1500 */
  duration?: number
}

function closeMessage(): void {
  if (!message) return
  const { element, timer } = message
  clearTimeout(timer)
  message = undefined
  messageText = undefined
  element.classList.add('app-toast--leaving')
  setTimeout(() => element.remove(), FADE_MS)
}

export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = DEFAULT_TOAST_DURATION } =
    typeof options === 'string' ? { title: options } : options
  hideLoading()
  closeMessage()
  const element = document.createElement('div')
  element.className = `app-toast app-toast--${icon === 'success' ? 'success' : 'text'}`
  element.setAttribute('role', 'status')
  if (icon === 'success') element.append(mark('success'))
  const text = document.createElement('div')
  text.className = 'app-toast__text'
  // The text of a reply is shown as text, never read as markup.
  text.textContent = title
  element.append(text)
  document.body.append(element)
  const shown: Message = { element, timer: undefined }
  if (duration > 0) {
    shown.timer = setTimeout(() => {
      if (message === shown) closeMessage()
    }, duration)
  }
  message = shown
  messageText = title
}

/** The text of the message on screen, if one is showing. */
export function shownMessage(): string | undefined {
  return messageText
}

export interface LoadingOptions {
  /** @default '加载中' */
  title?: string
  /** A mask that stops taps on the screen below. @default true */
  mask?: boolean
}

// The indicator and its mask are made once and shown or hidden.
let indicator: { box: HTMLElement; text: HTMLElement; mask: HTMLElement } | undefined
let loadingShown = false
// The page that showed the indicator (undefined outside any page).
let holder: object | undefined
let maskFrame = 0

function indicatorElements() {
  if (indicator) return indicator
  const box = document.createElement('div')
  box.className = 'app-loading'
  box.setAttribute('role', 'status')
  box.hidden = true
  const text = document.createElement('div')
  text.className = 'app-loading__text'
  box.append(mark('spinner'), text)
  // The mask stops taps on the screen, never on a title bar: the merchant can always
  // step back from a load that hangs. It starts below the lowest title bar in view.
  const mask = document.createElement('div')
  mask.className = 'app-loading-mask'
  mask.hidden = true
  document.body.append(mask, box)
  indicator = { box, text, mask }
  return indicator
}

function titleBarsBottom(): number {
  let bottom = 0
  for (const bar of document.querySelectorAll<HTMLElement>('[data-title-bar]')) {
    const rect = bar.getBoundingClientRect()
    // Bars of pages beneath are not drawn; a bar is at the top of its screen.
    if (rect.height > 0 && rect.top < window.innerHeight / 2) bottom = Math.max(bottom, rect.bottom)
  }
  return bottom
}

// A screen draws its own title bar after the load has begun, and a sticky one may
// move: the mask follows on every frame while it shows.
function followTitleBars(): void {
  const mask = indicator?.mask
  if (!mask || mask.hidden) return
  const top = `${Math.max(0, Math.round(titleBarsBottom()))}px`
  if (mask.style.top !== top) mask.style.top = top
  maskFrame = requestAnimationFrame(followTitleBars)
}

/** Hides the loading indicator while it is the page's that was on top when called. */
export type LoadingCloser = () => void

/**
 * Shows the loading indicator for the page whose work this is; the returned closer hides
 * it while that page holds it. A page beneath the one on top shows none: the merchant
 * does not see it.
 */
export function showLoading(options: LoadingOptions = {}): LoadingCloser {
  const page = pageAtWork()
  if (page !== undefined && !isOnTop(page)) return () => undefined
  const { title = '加载中', mask = true } = options
  const { box, text, mask: cover } = indicatorElements()
  if (text.textContent !== title) text.textContent = title
  box.hidden = false
  loadingShown = true
  holder = page
  if (mask && cover.hidden) {
    cover.hidden = false
    followTitleBars()
  } else if (!mask && !cover.hidden) {
    hideMask(cover)
  }
  return closerFor(holder)
}

/**
 * Remembers whose work begins now (the page of the running hook, else the page on top):
 * the returned closer hides the loading indicator only while that page holds it. Take it
 * where a piece of work begins (a load from a hook or a tap), call it where the work's
 * reply comes.
 */
export function loadingCloser(): LoadingCloser {
  return closerFor(pageAtWork())
}

function closerFor(page: object | undefined): LoadingCloser {
  return () => {
    if (page === holder) hideLoading()
  }
}

function hideMask(cover: HTMLElement): void {
  cover.hidden = true
  cancelAnimationFrame(maskFrame)
}

export function isLoadingShown(): boolean {
  return loadingShown
}

/**
 * Hides the loading indicator, whichever page showed it: for navigation (the page that
 * showed it is leaving the top) and the platform's own rules. Work of a page uses a closer.
 */
export function hideLoading(): void {
  if (!loadingShown || !indicator) return
  loadingShown = false
  holder = undefined
  indicator.box.hidden = true
  hideMask(indicator.mask)
}

/** Closes whatever is showing; for tests and sign-out. */
export function closeAllToasts(): void {
  if (message) {
    clearTimeout(message.timer)
    message.element.remove()
  }
  for (const left of document.querySelectorAll('.app-toast')) left.remove()
  message = undefined
  messageText = undefined
  hideLoading()
}
