import { onScopeDispose, ref, toValue, type MaybeRefOrGetter } from 'vue'

export interface PressedOptions {
  /** ms of pressing before the pressed look shows */
  startTime: MaybeRefOrGetter<number | string>
  /** ms the pressed look stays after release */
  stayTime: MaybeRefOrGetter<number | string>
  disabled?: MaybeRefOrGetter<boolean>
}

function delay(value: number | string): number {
  const ms = Number(value)
  return Number.isFinite(ms) && ms > 0 ? ms : 0
}

/** The pressed look of a tappable element: it shows a moment after a press and lingers after release. */
export function usePressed(options: PressedOptions) {
  const pressed = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function press(): void {
    clearTimeout(timer)
    if (toValue(options.disabled)) return
    timer = setTimeout(() => (pressed.value = true), delay(toValue(options.startTime)))
  }

  function release(): void {
    clearTimeout(timer)
    if (!pressed.value) return
    timer = setTimeout(() => (pressed.value = false), delay(toValue(options.stayTime)))
  }

  onScopeDispose(() => clearTimeout(timer))

  /** for `v-on` on the pressed element */
  const listeners = { pointerdown: press, pointerup: release, pointercancel: release, pointerleave: release }
  return { pressed, listeners }
}
