// The part of the screen in view, seen from one element inside a page: where the view
// begins in the element's own coordinates (negative while the element lies below it)
// and how tall the view is. Kept up to date as the page scrolls or changes size.

import { onBeforeUnmount, onMounted, shallowRef, type Ref, type ShallowRef } from 'vue'

export interface VisibleBand {
  /** The top of the view, measured from the element's top. */
  readonly top: ShallowRef<number>
  /** The height of the view; 0 while the page is hidden or not laid out. */
  readonly height: ShallowRef<number>
  /** Measures again, e.g. after the content above the element changed. */
  update(): void
  /** The element that scrolls the page, once mounted. */
  scroller(): HTMLElement | undefined
}

function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return undefined
}

export function useVisibleBand(target: Readonly<Ref<HTMLElement | null | undefined>>): VisibleBand {
  const top = shallowRef(0)
  const height = shallowRef(0)
  let parent: HTMLElement | undefined
  let observer: ResizeObserver | undefined
  let frame = 0

  function update() {
    const el = target.value
    if (!el || !parent) return
    const view = parent.getBoundingClientRect()
    const own = el.getBoundingClientRect()
    top.value = view.top - own.top
    height.value = parent.clientHeight
  }

  // Scroll events come at most once a frame; a measure per frame is enough.
  function onScroll() {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      update()
    })
  }

  onMounted(() => {
    const el = target.value
    if (!el) return
    parent = scrollParent(el)
    if (!parent) return
    parent.addEventListener('scroll', onScroll, { passive: true })
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => update())
      observer.observe(parent)
      // The page's content changes size when something above the element grows.
      for (const child of Array.from(parent.children)) observer.observe(child)
    }
    update()
  })

  onBeforeUnmount(() => {
    parent?.removeEventListener('scroll', onScroll)
    observer?.disconnect()
    if (frame) cancelAnimationFrame(frame)
  })

  return { top, height, update, scroller: () => parent }
}
