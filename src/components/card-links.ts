// Where the list cards lead: the magazine's document and the person's single page.
import type { PersonRecord } from '@/app/records'
import { $c } from '@/tessera-uni/core'

/** The address of an issue's document: its file record's address, after the base URL unless it has "http". */
export function documentAddress(attachment: unknown, baseUrl: string): string {
  const address = $c.getFileItem(attachment)
  if (!address || address.includes('http')) return address
  const joiner = baseUrl.endsWith('/') || address.startsWith('/') ? '' : '/'
  return `${baseUrl}${joiner}${address}`
}

/** The document type the viewer is told: the address's extension, lower-cased ('' when it has none). */
export function documentType(address: string): string {
  const name = address.split(/[?#]/)[0].split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** A plain text (or an attribute value) written into HTML: markup in it is shown, never run. */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character])

/** The single page's body for a person: the avatar centred above the unchanged `intro`. */
export function personContent(record: Pick<PersonRecord, 'avatar' | 'intro'>): string {
  const avatar = $c.getFileItem(record.avatar)
  const picture = avatar ? `<img src="${escapeHtml(avatar)}" />` : ''
  const intro = escapeHtml(typeof record.intro === 'string' ? record.intro : '')
  return `<p style="text-align: center; margin-bottom: 15px;">${picture}</p><p>${intro}</p>`
}
