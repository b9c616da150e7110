import { $c } from '../../core'

export type TextValue = string | number | null | undefined

const THEME_COLOURS = [
  'primary',
  'success',
  'warning',
  'danger',
  'info',
  'main',
  'regular',
  'secondary',
  'placeholder',
]

/**
 * The utility class of a theme colour ("secondary", "primary-light-3"), or null for a colour code. The
 * colour often comes from a record, which may hold anything: what is no text draws in the inherited colour.
 */
export function themeColourClass(colour: unknown): string | null {
  if (typeof colour !== 'string') return null
  return THEME_COLOURS.some((name) => colour.startsWith(name)) ? `c-t-${colour}` : null
}

const DEFAULT_DATE_PATTERN = 'YYYY-MM-DD HH:mm'

/**
 * 0 is not empty, so a plain `!value` test would lose it.
 */
function isEmptyValue(value: TextValue): value is '' | null | undefined {
  return value === '' || value === null || value === undefined
}

/** A time in ms (also as a text of digits) or a date-time text, in local time; unreadable values stay as given. */
export function formatDate(value: string | number, pattern: string): string {
  // Digits must become a number, since dayjs takes a number as ms but would parse a text as a
  // written date.
  const instant = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  const date = $c.dayjs(instant)
  const formatted = date.format(pattern || DEFAULT_DATE_PATTERN)
  return formatted === 'Invalid Date' ? String(value) : formatted
}

export interface ShownTextInput {
  type: string
  text: TextValue
  before: TextValue
  after: TextValue
  format: string
}

export function shownText({ type, text, before, after, format }: ShownTextInput): string {
  // Emptiness is tested before the type, so an absent date gives '' and never reaches dayjs.
  const value = isEmptyValue(text) ? '' : type === 'date' ? formatDate(text, format) : String(text)
  return `${isEmptyValue(before) ? '' : before}${value}${isEmptyValue(after) ? '' : after}`
}

export interface TextLookInput {
  colour: unknown
  size: string | number
  lineHeight?: string | number
  bold: boolean | string | number
  align: string
  italic: boolean
  strike: boolean
  underline: boolean
}

export function textStyle(look: TextLookInput): Record<string, string | number> {
  const style: Record<string, string | number> = {
    fontSize: isEmptyValue(look.size) ? '28rpx' : $c.toRpx(look.size),
  }
  if (!isEmptyValue(look.lineHeight)) style.lineHeight = $c.toRpx(look.lineHeight)
  if (look.bold === true) style.fontWeight = 'bold'
  else if (look.bold !== false && look.bold !== '') style.fontWeight = look.bold
  style.textAlign = look.align
  if (look.italic) style.fontStyle = 'italic'
  if (look.underline) style.textDecoration = 'underline'
  else if (look.strike) style.textDecoration = 'line-through'
  if (typeof look.colour === 'string' && look.colour && !themeColourClass(look.colour))
    style.color = look.colour
  return style
}
