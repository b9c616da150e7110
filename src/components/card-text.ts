// Texts that the list cards derive from a record on every render.
import type { ProductRecord } from '@/app/records'

// the Unicode White_Space property: `\s` would miss U+0085 and wrongly take U+FEFF
const WHITE_SPACE = /\p{White_Space}/gu

/** A preview text with every white-space character removed; a missing value is the empty text. */
export function withoutWhiteSpace(text: unknown): string {
  if (typeof text === 'number') return String(text)
  return typeof text === 'string' ? text.replace(WHITE_SPACE, '') : ''
}

/** The brand's title, one space and the product's title; the title alone without a brand title. */
export function productTitle(record: Pick<ProductRecord, 'title' | 'brandInfo'>): string {
  const brand = record.brandInfo?.title
  return brand ? `${brand} ${record.title ?? ''}` : (record.title ?? '')
}

/** `create_time` (seconds) in ms for a date text; '' when the record holds no time. */
export function createTimeMs(seconds: unknown): number | '' {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  return typeof value === 'number' && Number.isFinite(value) ? value * 1000 : ''
}

/** A text field of a record as shown: a text, a number as text, anything else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
