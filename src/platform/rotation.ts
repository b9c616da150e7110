// Continuous rotation driven by the clock (Web Animations), so that it runs without per-frame work of ours.

export interface RotationHandle {
  animation: Animation | null
}

/** Turns an element at degPerMs degrees per millisecond (negative: anticlockwise) until stopped. */
export function startRotation(element: Element, degPerMs: number): RotationHandle {
  if (!degPerMs || !Number.isFinite(degPerMs) || typeof element.animate !== 'function')
    return { animation: null }
  const animation = element.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
    duration: 360 / Math.abs(degPerMs),
    iterations: Infinity,
    easing: 'linear',
    direction: degPerMs < 0 ? 'reverse' : 'normal',
  })
  return { animation }
}

export function stopRotation(handle: RotationHandle | null | undefined): void {
  handle?.animation?.cancel()
  if (handle) handle.animation = null
}
