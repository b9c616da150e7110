/*
 * Checks the formatters through tables of input, pattern or option, and expected text. Dates are
 * built from local parts so that the results hold in any time zone. The relative-time cases freeze
 * the clock, as their result depends on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatter } from './formatter'

describe('formatter.date', () => {
  // Month numbers in the Date constructor start at 0, so 4 is May. Absent and unreadable values
  // give '' and not an error.
  it.each<[Date | string | number | null, string, string]>([
    ['2021-05-20 08:05:03', 'M/d h:m:s', '5/20 8:5:3'],
    ['2021-05-20 08:05:03', 'yyyy-MM-dd hh:mm:ss', '2021-05-20 08:05:03'],
    ['2021-05-20', 'yy', '21'],
    [new Date(2021, 4, 20, 8, 5, 3, 7), 'SSS', '007'],
    [new Date(2021, 4, 20, 8, 5, 3, 7), 'S', '7'],
    [new Date(2021, 0, 2, 3, 4, 5).getTime(), 'yyyy年M月d日', '2021年1月2日'],
    ['2021-05-20T08:05:03', 'dd.MM.yyyy', '20.05.2021'],
    ['', 'yyyy', ''],
    [null, 'yyyy', ''],
    ['not a date', 'yyyy', ''],
  ])('formats %j with %j as %j', (value, pattern, expected) => {
    expect(formatter.date(value, pattern)).toBe(expected)
  })

  // The year of instant 0 is 1969 or 1970 depending on the time zone, so the expected value is
  // computed.
  it('uses "yyyy/MM/dd hh:mm:ss" by default and reads 0 as a value', () => {
    expect(formatter.date(new Date(2021, 11, 31, 23, 59, 58))).toBe('2021/12/31 23:59:58')
    expect(formatter.date(0, 'yyyy')).toBe(String(new Date(0).getFullYear()))
  })
})

describe('formatter.friendlyDate', () => {
  const now = new Date(2024, 2, 10, 12, 0, 0)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  // Gives the real clock back, so that later tests do not run at the frozen time.
  afterEach(() => vi.useRealTimers())

  // The first threshold is exclusive: exactly 60,000 ms is already "a minute ago", while 30,000 ms
  // is still "just now". The unknown locale "fr" gets the Chinese texts.
  it.each<[number, string, string]>([
    [-30_000, 'zh', '刚刚'],
    [30_000, 'zh', '马上'],
    [-5 * 60_000, 'zh', '5分钟前'],
    [30 * 60_000, 'zh', '30分钟后'],
    [-60_000, 'en', 'a minute ago'],
    [5 * 60_000, 'en', '5 minutes later'],
    [-30_000, 'en', 'just now'],
    [-5 * 60_000, 'fr', '5分钟前'],
  ])('gives now %+d ms in %s as %j', (offset, locale, expected) => {
    expect(formatter.friendlyDate(now.getTime() + offset, { locale })).toBe(expected)
  })

  it('gives the date by the format option from the second threshold on', () => {
    expect(formatter.friendlyDate(now.getTime() - 2 * 3600_000, {})).toBe('2024-03-10 10:00:00')
    expect(formatter.friendlyDate(now.getTime() - 2 * 3600_000, { format: 'M/d' })).toBe('3/10')
  })

  // 400 days make 13 months of 30 days, and these make 1 year. The second threshold has to be
  // raised, or the plain date would be shown.
  it('picks the largest unit above 0 with wider thresholds', () => {
    const year = 400 * 24 * 3600_000
    expect(formatter.friendlyDate(now.getTime() - year, { threshold: [1000, 10 * year] })).toBe('1年前')
    expect(
      formatter.friendlyDate(now.getTime() + 3 * 3600_000, { threshold: [1000, year], locale: 'en' }),
    ).toBe('3 hours later')
  })

  it('keeps "-" and gives "" for an absent value', () => {
    expect(formatter.friendlyDate('-', {})).toBe('-')
    expect(formatter.friendlyDate('', {})).toBe('')
  })
})

// 1.999 with one fraction place gives 1.9, because digits are cut and not rounded. A pattern
// without a comma leaves even seven digits ungrouped, and 1e21 must come out without an exponent.
describe('formatter.number', () => {
  it.each<[number | string | null, string | undefined, string]>([
    [1234567.891, undefined, '1,234,567.89'],
    [-1234.5, undefined, '-1,234.5'],
    [5, '000', '005'],
    [0, undefined, '0'],
    [123, undefined, '123'],
    [0.5, '0.00', '0.50'],
    [1.999, '#.#', '1.9'],
    [1234567, '####', '1234567'],
    [1e21, '#,###', '1,000,000,000,000,000,000,000'],
    ['1234.5', undefined, '1,234.5'],
    [null, undefined, ''],
    ['abc', undefined, ''],
  ])('formats %j with %j as %j', (value, pattern, expected) => {
    expect(formatter.number(value, pattern)).toBe(expected)
  })
})

// The unit follows the count of integer digits: 1000000000 has ten, which falls under 亿 and gives
// 10. Negative numbers keep their full digits.
describe('formatter.numberShort', () => {
  it.each<[number | string | null, string]>([
    [9999, '9999'],
    [12345, '1.23万'],
    [1234567, '123.45万'],
    [12345678, '1.23千万'],
    [123456789, '1.23亿'],
    [1000000000, '10亿'],
    [12345678901, '1.23百亿'],
    ['12,345', '1.23万'],
    [0, '0'],
    [0.5, '0.5'],
    [-12345, '-12345'],
    [null, ''],
  ])('abbreviates %j as %j', (value, expected) => {
    expect(formatter.numberShort(value)).toBe(expected)
  })
})

// Zero, absent and negative sizes share the fixed text "0 Bytes", which has a space; computed
// sizes have two decimals and none.
describe('formatter.fileSize', () => {
  it.each<[number | string | null, string]>([
    [1536, '1.50KB'],
    [1024 * 1024, '1.00MB'],
    [500, '500.00Bytes'],
    [1024 ** 3 * 2.5, '2.50GB'],
    [0, '0 Bytes'],
    ['', '0 Bytes'],
    [null, '0 Bytes'],
    [-5, '0 Bytes'],
  ])('gives %j bytes as %j', (value, expected) => {
    expect(formatter.fileSize(value)).toBe(expected)
  })
})
