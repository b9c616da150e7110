// Addresses taken out of the file records of server content, for the places that hand them on as they are
// (a video source, a poster, a document to download).
import { $c } from '@/tessera-uni/core'

// a scheme as a browser reads it: tabs, line breaks and control characters inside it do not count
// eslint-disable-next-line no-control-regex -- those are the characters to find
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u007f]/g
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const WEB_SCHEMES = new Set(['http', 'https'])

/**
 * The address of a file record, or '' when there is none or it is not one that may be opened: a record
 * that is not valid JSON, or an address with a scheme other than http(s) ("javascript:", "data:", …).
 */
export function safeFileAddress(fileRecord: unknown): string {
  const address = $c.getFileItem(fileRecord).trim()
  // a record text that did not parse comes back as it was
  if (address.startsWith('{') || address.startsWith('[')) return ''
  const scheme = SCHEME.exec(address.replace(IGNORED_IN_SCHEME, ''))?.[1]
  return scheme && !WEB_SCHEMES.has(scheme.toLowerCase()) ? '' : address
}
