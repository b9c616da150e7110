// A product record from the detail request as the product screens show it. The server's texts are read
// defensively: a field of another type or a file list that is not JSON shows as empty, never as an error.
import type { BrandRecord, FileRecordText, HtmlText } from '@/app/records'
import { productTitle } from '@/components/card-text'
import { $c } from '@/tessera-uni/core'

export interface FileRecord {
  file: string
}

export interface PreparedProduct {
  id: number | string
  category_id: number | string | null
  model_id: number | string | null
  brand_id: number | string | null
  title: string
  info: string
  brandInfo: BrandRecord | null
  /** joined by "、" */
  packing_specification: string
  /** the titles of the application systems, joined by "、" */
  prod_systemsList: string
  /** the titles of the application areas, joined by "、" */
  prod_areasList: string
  /** rewritten for display */
  content: HtmlText
  /** rewritten for display */
  params: HtmlText
  /** the picture set: the atlas, or the thumbnail list when the atlas holds no picture */
  atlas: FileRecord[]
  thumb: FileRecordText
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

const idOf = (value: unknown): number | string | null => {
  const shown = text(value)
  return shown === '' ? null : (value as number | string)
}

const isFileRecord = (value: unknown): value is FileRecord =>
  $c.isPlainObject(value) && typeof value.file === 'string' && value.file !== ''

// a path on the server or an address: a field that holds one names its file directly
const ADDRESS = /^(\/|https?:)/

/** The file records of a file field: a JSON list or object, or a bare address; none for anything else. */
export function fileRecords(value: unknown): FileRecord[] {
  const field = text(value).trim()
  if (ADDRESS.test(field)) return [{ file: field }]
  if (!field.startsWith('{') && !field.startsWith('[')) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(field)
  } catch {
    return []
  }
  return (Array.isArray(parsed) ? parsed : [parsed]).filter(isFileRecord)
}

/** The titles of a list of related records, joined by "、"; '' for an empty list or anything else. */
function titlesOf(list: unknown): string {
  if (!Array.isArray(list)) return ''
  return list
    .map((record) => ($c.isPlainObject(record) ? text(record.title) : ''))
    .filter((title) => title !== '')
    .join('、')
}

/** The record prepared for display; null for an answer that is not a record. */
export function prepareProduct(raw: unknown): PreparedProduct | null {
  if (!$c.isPlainObject(raw)) return null
  const atlas = fileRecords(raw.atlas)
  return {
    id: idOf(raw.id) ?? '',
    category_id: idOf(raw.category_id),
    model_id: idOf(raw.model_id),
    brand_id: idOf(raw.brand_id),
    title: text(raw.title),
    info: text(raw.info),
    brandInfo: $c.isPlainObject(raw.brandInfo) ? (raw.brandInfo as unknown as BrandRecord) : null,
    packing_specification: text(raw.packing_specification).replaceAll(',', '、'),
    prod_systemsList: titlesOf(raw.prod_systemsList),
    prod_areasList: titlesOf(raw.prod_areasList),
    content: $c.basaltNode.richText(text(raw.content)),
    params: $c.basaltNode.richText(text(raw.params)),
    atlas: atlas.length ? atlas : fileRecords(raw.thumb),
    thumb: text(raw.thumb),
  }
}

/** The manufacturer's title, a space and the product's title; the title alone without a manufacturer. */
export const displayName = (product: PreparedProduct): string =>
  productTitle({ title: product.title, brandInfo: product.brandInfo ?? undefined })

/** The id of the manufacturer's supplier record (its introduction); null when the product names none. */
export function supplierIdOf(product: PreparedProduct): number | string | null {
  return idOf(product.brandInfo?.supplier_id)
}

/** The name and description of the product handed over to the sample form; null when none came. */
export function handedOverProduct(payload: unknown): { title: string; info: string } | null {
  if (!$c.isPlainObject(payload)) return null
  const title = text(payload.title)
  return title ? { title, info: text(payload.info) } : null
}
