import type { InjectionKey, Ref } from 'vue'

/** A carousel counts its items: each registers while it lives (the answer unregisters it). */
export interface CarouselParent {
  register(): () => void
  /** the items registered so far */
  count: Readonly<Ref<number>>
  /** index of the item on view */
  shown: Readonly<Ref<number>>
  /** whether the item at this index draws its content */
  drawn(index: number): boolean
}

export const CAROUSEL: InjectionKey<CarouselParent> = Symbol('carousel')

/** Logical index of a track position: positions run past both ends while a looping carousel wraps. */
export function slideAt(position: number, count: number): number {
  return count > 0 ? ((position % count) + count) % count : 0
}

/**
 * Where a finished drag leaves the track: a flick (faster than 0.25 px/ms) or a drag past half a slide
 * turns one slide (or as many as dragged, without loop); anything less springs back.
 */
export function paceOfDrag(drag: { delta: number; ms: number; size: number; loop: boolean }): number {
  const { delta, ms, size, loop } = drag
  const fast = Math.abs(delta / Math.max(ms, 1)) > 0.25
  if (!delta || size <= 0 || (!fast && Math.abs(delta) <= size / 2)) return 0
  if (loop) return delta > 0 ? -1 : 1
  return -Math[delta > 0 ? 'ceil' : 'floor'](delta / size)
}

/**
 * The slides that draw their content: the one on view, and once the carousel has been reached for (touched
 * or focused) its neighbours too, so the next slide is there before it moves into view.
 */
export function slidesNear(shown: number, count: number, reached: boolean, loop: boolean): number[] {
  if (count <= 0) return []
  if (!reached) return [shown]
  const near = [shown - 1, shown, shown + 1].map((index) => (loop ? slideAt(index, count) : index))
  return [...new Set(near.filter((index) => index >= 0 && index < count))]
}
