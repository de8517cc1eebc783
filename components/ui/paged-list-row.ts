// One drawn row of PagedListView: a box around what the screen's `row` slot draws,
// measured while it is drawn. A row draws again only when its own row, its place or
// what its slot reads changes, not when the list around it scrolls.

import { defineComponent, h, onBeforeUnmount, onMounted, shallowRef, type PropType, type VNodeChild } from 'vue'

export type DrawRow = (props: { row: never; index: number }) => VNodeChild

export default defineComponent({
  name: 'PagedListRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    rowKey: { type: String, required: true },
    draw: { type: Function as PropType<DrawRow>, required: true },
    observer: { type: Object as PropType<ResizeObserver | undefined>, default: undefined },
  },
  setup(props) {
    const box = shallowRef<HTMLElement>()
    onMounted(() => {
      if (box.value) props.observer?.observe(box.value)
    })
    onBeforeUnmount(() => {
      if (box.value) props.observer?.unobserve(box.value)
    })
    return () =>
      h('div', { ref: box, class: 'ui-paged-list__row', 'data-key': props.rowKey }, [
        props.draw({ row: props.row as never, index: props.index }),
      ])
  },
})
