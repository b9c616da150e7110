// How a meeting's status and times read, the same on its card and on its detail.
import { $c } from '@/tessera-uni/core'
import { CATEGORY } from './content-ids'
import type { MeetingRecord } from './records'

export const SIGN_UP_OPEN = '报名中'
export const NO_SIGN_UP = '无需报名'

export type BadgeTone = 'warning' | 'info'

export interface StatusBadge {
  text: string
  /** orange while sign-up is open, grey for any other status */
  tone: BadgeTone
}

/** The badge over the picture; none for "无需报名", nor for a meeting without a status text. */
export function statusBadge(status: string): StatusBadge | null {
  if (!status || status === NO_SIGN_UP) return null
  return { text: status, tone: status === SIGN_UP_OPEN ? 'warning' : 'info' }
}

/** Every status but "无需报名" concerns a sign-up: the deadline has a line. */
export const concernsSignUp = (status: string): boolean => status !== NO_SIGN_UP

/** "会议" for the meetings' category, "展会" for any other. */
export const eventWord = (categoryId: unknown): string =>
  String(categoryId) === String(CATEGORY.meetings) ? '会议' : '展会'

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A date-time text that reads as a date; '' for an empty or unreadable one (the line is left out). */
export function meetingTime(value: unknown): string {
  const text = textOf(value).trim()
  if (!text) return ''
  return $c.dayjs(text).format('YYYY') === 'Invalid Date' ? '' : text
}

/** A meeting as the server sent it, with texts wherever the card and the detail read one. */
export function meetingRecord(item: Record<string, unknown>): MeetingRecord {
  return {
    ...item,
    id: item.id,
    category_id: item.category_id,
    title: textOf(item.title),
    thumb: textOf(item.thumb),
    intro: textOf(item.intro),
    list_color: textOf(item.list_color),
    meeting_status: textOf(item.meeting_status),
    meeting_time: meetingTime(item.meeting_time),
    signup_last_time: meetingTime(item.signup_last_time),
    location: textOf(item.location),
    content: textOf(item.content),
  } as MeetingRecord
}
