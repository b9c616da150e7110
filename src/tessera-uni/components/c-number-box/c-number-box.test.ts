/*
 * Mounts the stepper and drives it through its two buttons and its input, then checks the shown
 * text and the emitted events. Each test mounts its own instance, so no value carries over; only
 * the design width is shared, set once before the tests. A typed entry takes two steps, setting
 * the input and then leaving it, because the number is settled on blur.
 */
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { $c } from '../../core'
import CNumberBox from './c-number-box.vue'

beforeAll(() => $c.setConfig('designWidth', 375))

const minus = '[aria-label="减少"]'
const plus = '[aria-label="增加"]'

describe('the stepper', () => {
  it('counts up and reports the number with its name', async () => {
    const stepper = mount(CNumberBox, { props: { name: 'num', min: 1, modelValue: 1 } })
    await stepper.find(plus).trigger('click')
    expect(stepper.find('input').element.value).toBe('2')
    // emitted() lists one argument array per emission, so this also proves that change came
    // exactly once.
    expect(stepper.emitted('change')).toEqual([[{ name: 'num', value: 2 }]])
    expect(stepper.emitted('update:modelValue')).toEqual([[2]])
  })

  // Both cases start on a bound: 100 + 1 = 101 lies above max and 1 - 1 = 0 below min. A refused
  // step must stay silent, not emit the old value again.
  it.each([
    ['plus at max', 100, plus],
    ['minus at min', 1, minus],
  ])('ignores %s', async (_case, start, button) => {
    const stepper = mount(CNumberBox, { props: { min: 1, max: 100, modelValue: start } })
    await stepper.find(button).trigger('click')
    expect(stepper.emitted('change')).toBeUndefined()
    expect(stepper.find('input').element.value).toBe(String(start))
  })

  it('brings a typed 150 down to max 100 when the input is left', async () => {
    const stepper = mount(CNumberBox, { props: { min: 1, max: 100 } })
    await stepper.find('input').setValue('150')
    await stepper.find('input').trigger('blur')
    expect(stepper.find('input').element.value).toBe('100')
    // No name is passed, so the event carries the default ''.
    expect(stepper.emitted('change')).toEqual([[{ name: '', value: 100 }]])
  })

  it.each([['abc'], ['']])('ignores the entry %j and shows the last value again', async (entry) => {
    const stepper = mount(CNumberBox, { props: { modelValue: 5 } })
    await stepper.find('input').setValue(entry)
    await stepper.find('input').trigger('blur')
    expect(stepper.find('input').element.value).toBe('5')
    expect(stepper.emitted('change')).toBeUndefined()
  })

  it('shows values of step 0.5 with one decimal', async () => {
    const stepper = mount(CNumberBox, { props: { step: 0.5, modelValue: 1 } })
    // Step 0.5 has one decimal, so even the whole number 1 is written as 1.0.
    expect(stepper.find('input').element.value).toBe('1.0')
    await stepper.find(plus).trigger('click')
    expect(stepper.find('input').element.value).toBe('1.5')
    expect(stepper.emitted('update:modelValue')).toEqual([[1.5]])
  })

  // modelValue is not passed and so stands at its default 1, which lets value decide.
  it('takes its start from value when modelValue is left at 1', () => {
    expect(mount(CNumberBox, { props: { value: 7 } }).find('input').element.value).toBe('7')
  })

  it('does nothing while disabled', async () => {
    const stepper = mount(CNumberBox, { props: { disabled: true, modelValue: 3 } })
    await stepper.find(plus).trigger('click')
    expect(stepper.emitted('change')).toBeUndefined()
    expect(stepper.classes()).toContain('c-number-box--disabled')
  })
})
