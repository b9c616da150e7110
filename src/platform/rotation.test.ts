/*
 * Checks how a signed speed becomes the timing of an endless animation, and that stopping cancels
 * it once. A fake animate function records its arguments and returns an animation whose cancel is
 * counted, so nothing really turns.
 */
import { describe, expect, it, vi } from 'vitest'
import { startRotation, stopRotation } from './rotation'

function animatedElement() {
  const animation = { cancel: vi.fn() }
  const element = document.createElement('span')
  const animate = vi.fn(() => animation as unknown as Animation)
  // An own animate property satisfies startRotation's check that the element has such a function.
  Object.assign(element, { animate })
  return { element, animate, animation }
}

describe('continuous rotation', () => {
  it.each([
    [0.72, 500, 'normal'],
    [-0.36, 1000, 'reverse'],
  ])('turns at %s degrees per ms: one turn in %s ms, direction %s', (degPerMs, duration, direction) => {
    // One turn takes 360 / 0.72 = 500 ms; -0.36 counts by its absolute value, 360 / 0.36 = 1000
    // ms, and its sign only selects 'reverse'.
    const { element, animate } = animatedElement()
    startRotation(element, degPerMs)
    expect(animate).toHaveBeenCalledWith([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration,
      iterations: Infinity,
      easing: 'linear',
      direction,
    })
  })

  it('stops the animation once, however often it is stopped', () => {
    const { element, animation } = animatedElement()
    const handle = startRotation(element, 0.72)
    stopRotation(handle)
    // The first stop set the handle's animation to null, so this one finds nothing to cancel.
    stopRotation(handle)
    expect(animation.cancel).toHaveBeenCalledTimes(1)
  })

  it('does not animate at a speed of 0', () => {
    const { element, animate } = animatedElement()
    // A speed of 0 has no finite duration (360 / 0), so the handle holds null, which stopRotation
    // accepts.
    stopRotation(startRotation(element, 0))
    expect(animate).not.toHaveBeenCalled()
  })
})
