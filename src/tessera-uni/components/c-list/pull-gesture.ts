import { computed, ref, type Ref } from 'vue'
import type { ListMachine, ListState } from './list-state'
import type { ListDownOption } from './types'

/** The pull area follows the finger at half its movement, as a rubber band would. */
export const PULL_RESISTANCE = 0.5

/** True when a drag of (dx, dy) points downwards at least `minAngle` degrees from the horizontal. */
export function isPullDirection(dx: number, dy: number, minAngle: number): boolean {
  if (dy <= 0) return false
  return (Math.atan2(dy, Math.abs(dx)) * 180) / Math.PI >= minAngle
}

interface PullGestureOptions {
  box: Ref<HTMLElement | null>
  down: ListDownOption
  state: ListState
  machine: Pick<ListMachine, 'canPull' | 'pulling' | 'release'>
}

/** Touch-driven pull-down at the top of the list. */
export function usePullGesture({ box, down, state, machine }: PullGestureOptions) {
  const dragging = ref(false)
  const distance = ref(0)
  let start: { x: number; y: number } | null = null

  // how far the content is pushed down: the finger while dragging, the full area while the reload shows
  const pullShift = computed(() => {
    if (dragging.value) return distance.value
    const reloading = state.refreshState !== 'none' && state.showRefresh !== 'hide'
    return reloading ? down.offset : 0
  })

  function onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0]
    start =
      touch && (box.value?.scrollTop ?? 0) <= 0 && machine.canPull()
        ? { x: touch.clientX, y: touch.clientY }
        : null
  }

  function onTouchMove(event: TouchEvent): void {
    const touch = event.touches[0]
    if (!start || !touch) return
    const dx = touch.clientX - start.x
    const dy = touch.clientY - start.y
    if (!dragging.value) {
      if (!isPullDirection(dx, dy, down.minAngle)) {
        // a scroll or a sideways drag: not a pull for the rest of this touch
        if (dx || dy) start = null
        return
      }
      dragging.value = true
    }
    if (event.cancelable) event.preventDefault()
    const pulled = Math.max(0, dy * PULL_RESISTANCE)
    machine.pulling({ pullingDistance: pulled, viewHeight: down.offset, dy: pulled - distance.value })
    distance.value = pulled
  }

  function onTouchEnd(): void {
    start = null
    if (!dragging.value) return
    dragging.value = false
    machine.release(distance.value > down.offset)
    distance.value = 0
  }

  return { dragging, pullShift, onTouchStart, onTouchMove, onTouchEnd }
}
