/*
 * Mounts the real text component and checks what reaches the DOM: first the text composed from
 * value, type, before and after, then the classes and inline styles that the look props turn into.
 * The cases share the global $c, which is prepared once before them, and the expected lengths
 * depend on the design width set there.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { $c } from '../../core'
import CText from './c-text.vue'

beforeAll(() => {
  $c.setConfig('designWidth', 375)
  // formatDate calls $c.dayjs, so the date cases would throw without this.
  Object.assign($c, { dayjs })
})

const style = (props: Record<string, unknown>) => mount(CText, { props }).attributes('style') ?? ''

describe('c-text shows its value', () => {
  it('formats a time in ms as the local date of that instant', () => {
    // Built from local parts (month 4 is May), so the expected day holds in any time zone; 23:59
    // would expose a shift to another zone's date.
    const instant = new Date(2024, 4, 1, 23, 59).getTime()
    expect(mount(CText, { props: { type: 'date', text: instant, format: 'YYYY-MM-DD' } }).text()).toBe(
      '2024-05-01',
    )
  })

  // The digits-only text is turned into a number before dayjs sees it. The last case makes dayjs
  // answer "Invalid Date", upon which formatDate returns the given text.
  it.each([
    ['a date-time text with the default pattern', '2024-05-01 09:05:00', '2024-05-01 09:05'],
    ['a time in ms given as a text', String(new Date(2023, 11, 31, 8, 30).getTime()), '2023-12-31 08:30'],
    ['a text that is no date, as it is', '待定', '待定'],
  ])('formats %s', (_case, text, shown) => {
    expect(mount(CText, { props: { type: 'date', text } }).text()).toBe(shown)
  })

  // Zero is a value, not an absence: emptiness means '', null or undefined, so a plain falsy check
  // in shownText would break the last two kinds of zero differently.
  it.each([
    ['number', 1234567.891, '1234567.891'],
    ['text', '0', '0'],
    ['number', 0, '0'],
  ])('shows a value of type %s unchanged: %j', (type, text, shown) => {
    expect(mount(CText, { props: { type, text } }).text()).toBe(shown)
  })

  // The emptiness check has to come before formatting, or an empty date would print dayjs's
  // "Invalid Date" fallback path instead of nothing.
  it.each(['text', 'date'])('shows only before and after when the %s value is empty', (type) => {
    expect(mount(CText, { props: { type, text: '', before: '共', after: '件' } }).text()).toBe('共件')
  })
})

describe('c-text look', () => {
  // Theme names match by prefix: "primary-light-3" starts with "primary", and the whole name goes
  // into the class.
  it.each([
    ['secondary', 'c-t-secondary'],
    ['primary-light-3', 'c-t-primary-light-3'],
  ])('takes the theme colour %s as the class %s and no inline colour', (color, className) => {
    const text = mount(CText, { props: { text: 'a', color } })
    expect(text.classes()).toContain(className)
    expect(text.attributes('style')).not.toContain('color')
  })

  it('takes a colour code as an inline colour', () => {
    const text = mount(CText, { props: { text: 'a', color: '#0078ff' } })
    expect(text.attributes('style')).toContain('color: #0078ff')
    expect(text.classes().filter((name) => name.startsWith('c-t-'))).toEqual([])
  })

  // a record's field bound as the colour may hold anything
  it.each([7, null, { colour: 'red' }, ['#fff']])('draws a colour of %j in the inherited colour', (color) => {
    // Vue's prop type check only warns, and null does not trigger the default, so these values do
    // reach the look functions, which must not call text methods on them.
    const text = mount(CText, { props: { text: 'a', color: color as unknown as string } })
    expect(text.text()).toBe('a')
    expect(text.attributes('style')).not.toContain('color')
    expect(text.classes().filter((name) => name.startsWith('c-t-'))).toEqual([])
  })

  // At a design width of 375 a length doubles into rpx: 14 × 750 / 375 = 28. Underline and delete
  // share one CSS property, so underline wins when both are set.
  it.each([
    [{ bold: '500' }, 'font-weight: 500'],
    [{ bold: true }, 'font-weight: bold'],
    [{ size: 14 }, 'font-size: calc(28 * var(--rpx))'],
    [{ size: '' }, 'font-size: calc(28 * var(--rpx))'],
    [{ lineHeight: 20 }, 'line-height: calc(40 * var(--rpx))'],
    [{ underline: true, delete: true }, 'text-decoration: underline'],
    [{ delete: true }, 'text-decoration: line-through'],
  ])('%j gives %s', (props, declaration) => expect(style({ text: 'a', ...props })).toContain(declaration))

  it('clamps with the line class before the custom classes', () => {
    const text = mount(CText, { props: { text: 'a', line: 2, color: 'main', cClass: 'c-mt-4' } })
    // Compares the whole list, so an extra class or a changed order fails too.
    expect(text.classes()).toEqual(['c-text', 'c-t-main', 'c-t-line-2', 'c-mt-4'])
  })

  it('lets the custom style win over its own', () => {
    expect(style({ text: 'a', size: 14, cStyle: 'font-size:40rpx' })).toContain(
      'font-size: calc(40 * var(--rpx))',
    )
  })
})
