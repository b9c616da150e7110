/*
 * Checks formatDatePattern against fixed expected texts and against dayjs itself, so the two must
 * agree on each listed value. Cases that depend on the machine's time zone or clock stand apart
 * and compute their expectation at run time.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { formatDatePattern, type DateValue } from './date-pattern'

/**
 * Local parts, with month 4 meaning May, keep the expected texts the same in any time zone.
 */
const MAY_FIRST = new Date(2024, 4, 1, 23, 59, 7).getTime()

// what the screens show; each line is also what dayjs made of the same value and pattern
const CASES: [string, DateValue, string, string | null][] = [
  ['a time in ms, as a date', MAY_FIRST, 'YYYY-MM-DD', '2024-05-01'],
  ['a time in ms, with the time', MAY_FIRST, 'YYYY-MM-DD HH:mm', '2024-05-01 23:59'],
  ['a date-time text, in local time', '2024-05-01 09:05:00', 'YYYY-MM-DD HH:mm', '2024-05-01 09:05'],
  ['a date text', '2026-03-25', 'YYYY-MM-DD HH:mm', '2026-03-25 00:00'],
  ['a text with slashes and a T', '2023/12/31T08:30', 'YYYY-MM-DD HH:mm:ss', '2023-12-31 08:30:00'],
  ['a text of digits only', '20240501', 'YYYY-MM-DD', '2024-05-01'],
  ['a year alone', '2024', 'YYYY-MM-DD', '2024-01-01'],
  ['day 0, the last of the month before', '2024-03-0', 'YYYY-MM-DD', '2024-02-29'],
  ['month 13, into the next year', '2024-13-01', 'YYYY-MM', '2025-01'],
  ['a fraction of a second', '2024-05-01 09:05:06.789', 'HH:mm:ss', '09:05:06'],
  ['a year before 1000, padded', new Date(987, 0, 2).getTime(), 'YYYY-MM-DD', '0987-01-02'],
  ['a Date', new Date(2020, 1, 29, 6, 7), 'DD/MM/YYYY HH时mm分', '29/02/2020 06时07分'],
  ['other characters unchanged', MAY_FIRST, 'YYYY年MM月DD日', '2024年05月01日'],
  ['a text that is no date', '待定', 'YYYY', null],
  ['an empty text', '', 'YYYY', null],
  ['null', null, 'YYYY', null],
  ['a time that is no number', Number.NaN, 'YYYY', null],
]

describe('a date in a pattern', () => {
  // Out-of-range parts roll over in the Date constructor: "2024-03-0" becomes new Date(2024, 2,
  // 0), the 29th of February, and month 13 becomes index 12, January 2025. A missing month gives
  // NaN, which falls back to index 0.
  it.each(CASES)('%s', (_case, value, pattern, shown) => {
    expect(formatDatePattern(value, pattern)).toBe(shown)
    const formattedByDayjs = dayjs(value).format(pattern)
    // dayjs reports an unreadable date as a text, formatDatePattern as null; mapping one to the
    // other lets both share an expectation.
    expect(formattedByDayjs === 'Invalid Date' ? null : formattedByDayjs).toBe(shown)
  })

  it('reads a text ending in Z as UTC, as the platform does', () => {
    const text = '2024-05-01T09:05:00Z'
    expect(formatDatePattern(text, 'YYYY-MM-DD HH:mm')).toBe(dayjs(text).format('YYYY-MM-DD HH:mm'))
    // The hour is taken from the platform's own Date, since 09:05 UTC shows as a different local
    // hour per zone.
    expect(formatDatePattern(text, 'HH')).toBe(String(new Date(text).getHours()).padStart(2, '0'))
  })

  it('takes no value as now', () => {
    // Undefined means now, unlike null, which reads as no date.
    expect(formatDatePattern(undefined, 'YYYY')).toBe(String(new Date().getFullYear()))
  })
})
