// Date patterns with the letters the screens use: "YYYY" the year, "MM" the month, "DD" the day, "HH" the
// hour (00–23), "mm" the minute, "ss" the second; any other character stays as it is. Texts are read as
// the common date libraries read them, so that "2024-05-01 09:05" is local time and not UTC.

export type DateValue = Date | string | number | null | undefined

// year, then month, day, hour, minute, second and fraction, each optional, in local time
const LOCAL_DATE_TIME =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/
const TOKEN = /YYYY|MM|DD|HH|mm|ss/g

function dateOf(value: DateValue): Date {
  if (value === null) return new Date(NaN)
  if (value === undefined) return new Date()
  if (typeof value === 'string' && !/Z$/i.test(value)) {
    const parts = LOCAL_DATE_TIME.exec(value)
    if (parts) {
      const [, year, month, day, hour, minute, second, fraction = '0'] = parts
      return new Date(
        Number(year),
        Number(month) - 1 || 0,
        day ? Number(day) : 1,
        Number(hour ?? 0),
        Number(minute ?? 0),
        Number(second ?? 0),
        Number(fraction.slice(0, 3)),
      )
    }
  }
  return new Date(value)
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** The value (a time in ms, a date-time text, a date) in the pattern, in local time; null when it reads as no date. */
export function formatDatePattern(value: DateValue, pattern: string): string | null {
  const date = dateOf(value)
  if (Number.isNaN(date.getTime())) return null
  const fields: Record<string, string> = {
    YYYY: String(date.getFullYear()).padStart(4, '0'),
    MM: twoDigits(date.getMonth() + 1),
    DD: twoDigits(date.getDate()),
    HH: twoDigits(date.getHours()),
    mm: twoDigits(date.getMinutes()),
    ss: twoDigits(date.getSeconds()),
  }
  return pattern.replace(TOKEN, (token) => fields[token])
}
