export function trim(text: string | null | undefined): string {
  return (text ?? '').trim()
}

/** "font-size" → "FontSize", or "fontSize" with upperFirst false. */
export function toHump(text: string | null | undefined, separator = '-', upperFirst = true): string {
  if (!text) return ''
  const joined = text
    .split(separator)
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')
  return upperFirst ? joined : joined.charAt(0).toLowerCase() + joined.slice(1)
}

/** "fontSize" → "font-size": each capital A–Z becomes the separator and its small letter. */
export function humpTo(text: string | null | undefined, separator = '-'): string {
  if (!text) return ''
  return text.replace(
    /[A-Z]/g,
    (letter, offset: number) => (offset === 0 ? '' : separator) + letter.toLowerCase(),
  )
}

/** Replaces occurrences one at a time until none is left, for each search text in turn. */
export function replaceAll(text: string, search: string | readonly string[], replacement: string): string {
  let result = text
  for (const target of typeof search === 'string' ? [search] : search) {
    if (!target) continue
    if (replacement.includes(target)) {
      // one pass only: repeating would never end
      result = result.split(target).join(replacement)
      continue
    }
    while (result.includes(target)) result = result.replace(target, replacement)
  }
  return result
}

const GUID_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
const UUID_LENGTH = 36
const UUID_DASHES = [8, 13, 18, 23]
const UUID_VERSION_AT = 14
const UUID_VARIANT_AT = 19

function draw(alphabet: string): string {
  return alphabet.charAt(Math.floor(Math.random() * alphabet.length))
}

/**
 * A random identifier of `length` characters from the first `radix` characters of 0-9A-Za-z, or with
 * length 0 one in the version-4 UUID layout. With the prefix it begins with "c", so it can name an element.
 */
export function guid(length = 32, prefix = true, radix?: number): string {
  const chars: string[] = []
  if (length > 0) {
    const size = radix === undefined ? GUID_ALPHABET.length : Math.min(Math.max(Math.floor(radix), 1), 62)
    const alphabet = GUID_ALPHABET.slice(0, size)
    for (let index = 0; index < length; index++) chars.push(draw(alphabet))
  } else {
    const hex = GUID_ALPHABET.slice(0, 16)
    for (let index = 0; index < UUID_LENGTH; index++) {
      if (UUID_DASHES.includes(index)) chars.push('-')
      else if (index === UUID_VERSION_AT) chars.push('4')
      else if (index === UUID_VARIANT_AT) chars.push(draw('89AB'))
      else chars.push(draw(hex))
    }
  }
  if (prefix) {
    chars.shift()
    return 'c' + chars.join('')
  }
  return chars.join('')
}

const MOBILE = /^1[3-9]\d{9}$/
const EMAIL =
  /^[\w.+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/
const URL_PATTERN = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i

export const test = {
  /** a mainland China mobile number: 11 digits, "1" then 3–9 */
  mobile(value: string | number | null | undefined): boolean {
    return MOBILE.test(String(value ?? ''))
  },
  email(value: string | null | undefined): boolean {
    return EMAIL.test(value ?? '')
  },
  /** an absolute web address */
  url(value: string | null | undefined): boolean {
    return URL_PATTERN.test(value ?? '')
  },
}
