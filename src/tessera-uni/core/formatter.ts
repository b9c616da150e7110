/**
 * Formats dates, numbers and byte counts as display text, giving '' for most values that are
 * absent or cannot be read. `friendlyDate` falls back to `date` for distant times, and
 * `numberShort` scales its amount before handing it to `number`. Numbers are formatted from their
 * decimal digits as text, so fraction digits are cut and not rounded. Only `fileSize` rounds, and
 * it answers "0 Bytes" where the others give ''. Nothing is kept between calls.
 */
export type DateInput = Date | string | number | null | undefined
export type NumberInput = number | string | null | undefined

export type FriendlyLocale = 'zh' | 'en'

export interface FriendlyDateOptions {
  /** other locales fall back to "zh" */
  locale?: string
  /** [just-now limit, relative-time limit] in ms */
  threshold?: [number, number]
  /** pattern of `date` beyond the relative-time limit */
  format?: string
}

interface RelativeTexts {
  year: string
  month: string
  day: string
  hour: string
  minute: string
  second: string
  ago: string
  later: string
  justNow: string
  soon: string
  template: string
}

const RELATIVE_TEXTS: Record<FriendlyLocale, RelativeTexts> = {
  zh: {
    year: '年',
    month: '月',
    day: '天',
    hour: '小时',
    minute: '分钟',
    second: '秒',
    ago: '前',
    later: '后',
    justNow: '刚刚',
    soon: '马上',
    template: '{num}{unit}{suffix}',
  },
  en: {
    year: 'year',
    month: 'month',
    day: 'day',
    hour: 'hour',
    minute: 'minute',
    second: 'second',
    ago: 'ago',
    later: 'later',
    justNow: 'just now',
    soon: 'soon',
    template: '{num} {unit} {suffix}',
  },
}

/** Reads a date value; texts without "T" are read with "/" so that "2021-05-20 10:00" is local time. */
function readDate(value: Date | string | number): Date {
  // The caller's own Date is returned, not a copy, so code here must only read it.
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  // JavaScript reads a date-only text with hyphens as midnight UTC, which would show the previous
  // day west of Greenwich.
  return new Date(value.includes('T') ? value : value.replaceAll('-', '/'))
}

/**
 * 0 is not absent: it is a valid instant and a valid number.
 */
function isAbsent(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

/**
 * Pads and also cuts to the last `width` digits: 7 at width 3 gives "007", and 2021 at width 2
 * gives "21".
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0').slice(-width)
}

/**
 * Longer tokens stand before their shorter forms, since the first alternative that matches wins:
 * with M before MM, "MM" would be read as two single months.
 */
const DATE_TOKENS = /yyyy|yy|MM|M|dd|d|hh|h|mm|m|ss|s|SSS|S/g

/** The date by a pattern of the tokens yyyy yy MM M dd d hh h mm m ss s SSS S, in local time. */
function date(value: DateInput, pattern = 'yyyy/MM/dd hh:mm:ss'): string {
  if (isAbsent(value)) return ''
  const moment = readDate(value)
  if (Number.isNaN(moment.getTime())) return ''
  const parts: Record<string, string> = {
    yyyy: pad(moment.getFullYear(), 4),
    yy: pad(moment.getFullYear(), 2),
    MM: pad(moment.getMonth() + 1, 2),
    M: String(moment.getMonth() + 1),
    dd: pad(moment.getDate(), 2),
    d: String(moment.getDate()),
    hh: pad(moment.getHours(), 2),
    h: String(moment.getHours()),
    mm: pad(moment.getMinutes(), 2),
    m: String(moment.getMinutes()),
    ss: pad(moment.getSeconds(), 2),
    s: String(moment.getSeconds()),
    SSS: pad(moment.getMilliseconds(), 3),
    S: String(moment.getMilliseconds()),
  }
  // A single pass over the pattern, so inserted digits are not scanned again. Characters that form
  // no token stay as they are.
  return pattern.replace(DATE_TOKENS, (token) => parts[token])
}

/** The time relative to now ("5分钟前", "a minute ago"), or the date beyond the second threshold. */
function friendlyDate(value: DateInput, options: FriendlyDateOptions): string {
  if (value === '-') return '-'
  if (isAbsent(value)) return ''
  const { threshold = [60000, 3600000], format = 'yyyy-MM-dd hh:mm:ss' } = options
  const locale: FriendlyLocale = options.locale === 'en' ? 'en' : 'zh'
  const texts = RELATIVE_TEXTS[locale]
  const time = readDate(value).getTime()
  if (Number.isNaN(time)) return ''
  // Negative for the past, positive for the future; the sign later picks the suffix, while the
  // distance picks the unit.
  const difference = time - Date.now()
  const distance = Math.abs(difference)
  // A difference of exactly 0 counts as the future and gives the "soon" text.
  if (distance < threshold[0]) return difference < 0 ? texts.justNow : texts.soon
  if (distance >= threshold[1]) return date(value, format)

  // Each unit is rounded down from the one before, with months of 30 days and years of 12 such
  // months, so a year here is 360 days.
  const seconds = Math.floor(distance / 1000)
  const minutes = Math.floor(seconds / 60)
  const hours = Math.floor(minutes / 60)
  const days = Math.floor(hours / 24)
  const months = Math.floor(days / 30)
  const years = Math.floor(months / 12)
  // Ordered from the largest unit down, because the first amount above 0 is taken: 90 minutes
  // gives 1 hour, not 90 minutes.
  const steps: [number, keyof RelativeTexts][] = [
    [years, 'year'],
    [months, 'month'],
    [days, 'day'],
    [hours, 'hour'],
    [minutes, 'minute'],
  ]
  // Seconds are reached only when the caller lowers the first threshold below one minute.
  const [count, unitKey] = steps.find(([amount]) => amount > 0) ?? [seconds, 'second']
  let num = String(count)
  let unit = texts[unitKey]
  if (locale === 'en') {
    if (count === 1) num = 'a'
    else unit += 's'
  }
  return texts.template
    .replace(/\{\s*num\s*\}/, num)
    .replace(/\{\s*unit\s*\}/, unit)
    .replace(/\{\s*suffix\s*\}/, difference < 0 ? texts.ago : texts.later)
}

/** The decimal digits of a non-negative number, without exponent notation. */
function plainDigits(value: number): string {
  // JavaScript switches to an exponent from 1e21 up and below 1e-6, and the digit loops in
  // `number` could not read that.
  const text = String(value)
  const exponentAt = text.indexOf('e')
  if (exponentAt < 0) return text
  const exponent = Number(text.slice(exponentAt + 1))
  const [whole, fraction = ''] = text.slice(0, exponentAt).split('.')
  const digits = whole + fraction
  // Where the decimal point falls within `digits`. For 1.5e-7 it is 1 - 7 = -6, giving "0." then
  // six zeros and "15"; for 1.234e21 it is 22, so 18 zeros follow "1234".
  const pointAt = whole.length + exponent
  if (pointAt <= 0) return '0.' + '0'.repeat(-pointAt) + digits
  if (pointAt >= digits.length) return digits + '0'.repeat(pointAt - digits.length)
  return digits.slice(0, pointAt) + '.' + digits.slice(pointAt)
}

function readNumber(value: number | string): number {
  // A text with thousands commas becomes NaN here, which `number` answers with ''; `numberShort`
  // strips commas itself.
  return typeof value === 'number' ? value : Number(value.trim())
}

/**
 * The number by a digit pattern: "#" an optional digit, "0" a required one, "," grouping by three;
 * fraction digits beyond the pattern are dropped, not rounded.
 */
function number(value: NumberInput, pattern = '#,###.##'): string {
  if (value === null || value === undefined) return ''
  const amount = readNumber(value)
  if (!Number.isFinite(amount)) return ''
  // The sign is set aside first, so the digit handling below meets only non-negative amounts.
  if (amount < 0) return '-' + number(-amount, pattern)

  const [intDigits, fracDigits = ''] = plainDigits(amount).split('.')
  const [intPattern, fracPattern] = pattern.split('.')

  let intText = ''
  let grouping = false
  // Index of the next integer digit to place, moving from right to left; below 0 all digits are
  // used up.
  let next = intDigits.length - 1
  for (let at = intPattern.length - 1; at >= 0; at--) {
    const sign = intPattern[at]
    if (sign === '#') {
      if (next >= 0) intText = intDigits[next--] + intText
    } else if (sign === '0') {
      intText = (next >= 0 ? intDigits[next--] : '0') + intText
    } else if (sign === ',') {
      // Added even if no digit follows on its left: 123 becomes ",123" for now, and the last line
      // of the function removes the comma.
      intText = ',' + intText
      grouping = true
    }
  }
  // Places the digits the pattern had no room for. With "#,###", 1234567 leaves the loop above as
  // "4,567"; then 3 and 2 are added, and 1 has six digits to its right, so it gets a comma:
  // "1,234,567".
  for (; next >= 0; next--) {
    const fromEnd = intDigits.length - 1 - next
    const separator = grouping && fromEnd > 0 && fromEnd % 3 === 0 ? ',' : ''
    intText = intDigits[next] + separator + intText
  }

  let fracText = ''
  if (fracPattern !== undefined) {
    // Fraction digits are taken from left to right; a "0" past the last digit adds a zero, while a
    // "#" adds nothing.
    let taken = 0
    for (const sign of fracPattern) {
      if (sign === '#') {
        if (taken < fracDigits.length) fracText += fracDigits[taken++]
      } else if (sign === '0') {
        fracText += taken < fracDigits.length ? fracDigits[taken++] : '0'
      }
    }
  }
  const text = fracPattern === undefined ? intText : `${intText}.${fracText}`
  // Removes leading commas and a point without digits: 5 in the default pattern arrives as ",5."
  // and leaves as "5".
  return text.replace(/^,+/, '').replace(/\.$/, '')
}

/**
 * Must stay in descending order of digits, because the first entry that fits is used. Ten digits
 * miss the first entry and take 亿.
 */
const SHORT_UNITS: [minDigits: number, unit: string, size: number][] = [
  [11, '百亿', 1e10],
  [9, '亿', 1e8],
  [8, '千万', 1e7],
  [5, '万', 1e4],
]

/** A large number with 万, 千万, 亿 or 百亿 by its count of integer digits: 12345 → "1.23万". */
function numberShort(value: NumberInput, pattern = '####.##'): string {
  if (value === null || value === undefined) return ''
  let amount = typeof value === 'string' ? Number(value.replaceAll(',', '').trim()) : value
  if (!Number.isFinite(amount)) return ''
  let unit = ''
  if (amount !== 0) {
    // Amounts below 1, negative ones included, count as 0 digits and so get no unit.
    const digits = amount < 1 ? 0 : plainDigits(Math.floor(amount)).length
    const match = SHORT_UNITS.find(([minDigits]) => digits >= minDigits)
    if (match) {
      unit = match[1]
      // 12345 has five digits, so it is divided by 1e4 to 1.2345, which the pattern cuts to
      // "1.23".
      amount /= match[2]
    }
  }
  return (amount < 0 ? '-' : '') + number(Math.abs(amount), pattern) + unit
}

const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** A byte count with its unit in steps of 1024: 1536 → "1.50KB". */
function fileSize(value: NumberInput): string {
  const bytes = isAbsent(value) ? 0 : readNumber(value)
  // Written as a negation so that NaN from an unreadable text ends here too; `bytes <= 0` would
  // let it through.
  if (!(bytes > 0)) return '0 Bytes'
  // The logarithm of a value below 1 is negative and would give an index before the first unit.
  // For 1536 the quotient is about 1.06, so the step is 1 and the result 1536 / 1024 = "1.50KB".
  const step = bytes < 1 ? 0 : Math.floor(Math.log(bytes) / Math.log(1024))
  // Sizes beyond the last unit stay in YB with a larger number.
  const index = Math.min(step, SIZE_UNITS.length - 1)
  return (bytes / 1024 ** index).toFixed(2) + SIZE_UNITS[index]
}

/**
 * The functions call one another by name and not through `this`, so they also work when taken out
 * of the object.
 */
export const formatter = { date, friendlyDate, number, numberShort, fileSize }
