// The window of a long list: only the rows in and near view, measured as they are drawn
// (they may differ in height, and change it). Its code loads only for a list that grows
// past the rows it draws whole, so a screen whose list is short never fetches or runs it.
import { computed, type ComputedRef, type Ref } from 'vue'
import {
  defaultRangeExtractor,
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Key,
  type Range,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/vue-virtual'

export interface WindowRow {
  index: number
  key: string | number
  start: number
}

export interface ListWindow {
  rows: ComputedRef<WindowRow[]>
  /** the whole list's height, drawn or not */
  height: ComputedRef<string>
  /** how far down the first drawn row sits */
  shift: ComputedRef<string | undefined>
  measure(el: HTMLElement): void
}

export interface WindowOptions {
  count: () => number
  key: (index: number) => string | number
  drawAll: () => number
  overscan: () => number
  scroller: HTMLElement
  /** where the list starts in the scroller's content (the heads above it) */
  margin: Ref<number>
  /** the heights of the rows drawn so far, by index: the window starts where they stand */
  drawn: readonly number[]
}

type V = Virtualizer<HTMLElement, HTMLElement>

// an unmeasured row is guessed at the mean of the measured ones
const FIRST_GUESS = 320

/** Call inside an effect scope: the window lives until that scope stops. */
export function openWindow(o: WindowOptions): ListWindow {
  const sizes = new Map<Key, number>()
  let sizeSum = 0
  const seen = (key: Key, size: number) => {
    sizeSum += size - (sizes.get(key) ?? 0)
    sizes.set(key, size)
  }
  const guess = () => (sizes.size ? sizeSum / sizes.size : FIRST_GUESS)
  const initial: VirtualItem[] = o.drawn.map((size, index) => {
    const key = o.key(index)
    seen(key, size)
    return { index, key, start: 0, end: size, size, lane: 0 }
  })

  // A hidden screen (display: none) reports zero sizes and a scroll position of 0: keep what
  // was measured and where it stood, so that its rows stay and fit the scroll position that
  // it gets back when it shows again (which comes with no scroll event of its own).
  function measure(el: HTMLElement, entry: ResizeObserverEntry | undefined, v: V): number {
    const key = v.options.getItemKey(v.indexFromElement(el))
    const size = measureElement(el, entry, v)
    if (size === 0) return v.itemSizeCache.get(key) ?? guess()
    seen(key, size)
    return size
  }
  const observeRect: typeof observeElementRect<HTMLElement> = (v, cb) =>
    observeElementRect(v, (rect) => {
      if (rect.height > 0) cb(rect)
    })
  let lastOffset = o.scroller.scrollTop
  const observeOffset: typeof observeElementOffset<HTMLElement> = (v, cb) =>
    observeElementOffset(v, (offset, scrolling) => {
      if (v.scrollElement?.clientHeight) lastOffset = offset
      cb(lastOffset, scrolling)
    })
  const range = (r: Range) => (r.count <= o.drawAll() ? Array.from({ length: r.count }, (_, i) => i) : defaultRangeExtractor(r))

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: o.count(),
      getScrollElement: () => o.scroller,
      getItemKey: o.key,
      estimateSize: guess,
      overscan: o.overscan(),
      rangeExtractor: range,
      scrollMargin: o.margin.value,
      // the frame may have scrolled already; attaching must not move it
      initialOffset: () => o.scroller.scrollTop,
      initialRect: { width: 0, height: window.innerHeight },
      initialMeasurementsCache: initial,
      measureElement: measure,
      observeElementRect: observeRect,
      observeElementOffset: observeOffset,
    })),
  )

  // the keys are the list's own (string or number)
  const rows = computed(() => virtualizer.value.getVirtualItems() as WindowRow[])
  return {
    rows,
    height: computed(() => virtualizer.value.getTotalSize() + 'px'),
    shift: computed(() => (rows.value.length ? `translateY(${rows.value[0].start - o.margin.value}px)` : undefined)),
    measure: (el) => virtualizer.value.measureElement(el),
  }
}
