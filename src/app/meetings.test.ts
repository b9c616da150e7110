/*
 * Checks how a meeting's status, times, category word and whole server record become display
 * values. Each test passes literal input to one exported function and compares the result, so no
 * request or screen is involved.
 */
import dayjs from 'dayjs'
import { beforeAll, describe, expect, it } from 'vitest'
import { $c } from '@/tessera-uni/core'
import { eventWord, meetingRecord, meetingTime, statusBadge } from './meetings'

// meetingTime reads dayjs from $c when it is called, so it must be set before the first time is
// parsed.
beforeAll(() => {
  Object.assign($c, { dayjs })
})

describe('the status badge', () => {
  it.each([
    ['报名中', { text: '报名中', tone: 'warning' }],
    ['报名已截止', { text: '报名已截止', tone: 'info' }],
    ['已结束', { text: '已结束', tone: 'info' }],
    ['无需报名', null],
    ['', null],
  ])('for %j is %j', (status, badge) => {
    expect(statusBadge(status)).toEqual(badge)
  })
})

describe('a meeting time', () => {
  it.each([
    ['2026-03-25 09:00:00', '2026-03-25 09:00:00'],
    ['2026-03-25', '2026-03-25'],
    ['', ''],
    ['   ', ''],
    ['待定', ''],
    ['soon', ''],
    [null, ''],
    [{}, ''],
  ])('%j reads as %j', (value, text) => {
    // "待定" is not empty, but dayjs formats it as "Invalid Date", which becomes ''; {} is already
    // '' after textOf.
    expect(meetingTime(value)).toBe(text)
  })
})

it.each([
  [200, '会议'],
  ['200', '会议'],
  [201, '展会'],
  [undefined, '展会'],
])('the word for category %j is %s', (categoryId, word) => {
  expect(eventWord(categoryId)).toBe(word)
})

it('a record from the server gets texts where the screens read one', () => {
  const record = meetingRecord({
    id: 9,
    category_id: 200,
    title: 7,
    meeting_time: '待定',
    thumb: { file: 'x' },
  })
  // A finite number turns into its text (7 gives '7'), while an object or a missing field gives
  // ''.
  expect(record).toMatchObject({
    id: 9,
    category_id: 200,
    title: '7',
    thumb: '',
    intro: '',
    list_color: '',
    meeting_status: '',
    meeting_time: '',
    signup_last_time: '',
    location: '',
    content: '',
  })
})
