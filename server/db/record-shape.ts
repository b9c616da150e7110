import { MODEL } from '../site.ts'
import type { ContentStore } from './content-store.ts'
import type { NodeRecord } from './records.ts'

type Expansion = (record: NodeRecord, store: ContentStore) => unknown

function brandOf(record: NodeRecord, store: ContentStore): NodeRecord | undefined {
  const brandId = record.brand_id
  return typeof brandId === 'number' ? store.node(brandId) : undefined
}

function withBrand(record: NodeRecord, store: ContentStore): NodeRecord {
  const brand = brandOf(record, store)
  return brand ? { ...record, brandInfo: brand } : record
}

const productOnly =
  (expansion: Expansion): Expansion =>
  (record, store) =>
    record.model_id === MODEL.product ? expansion(record, store) : undefined

const EXPANSIONS: Record<string, Expansion> = {
  brandInfo: brandOf,
  prod_systemsList: productOnly((record, store) => store.related(record.id, 'systems')),
  prod_areasList: productOnly((record, store) => store.related(record.id, 'areas')),
  // Related products come ready for a product card, with their brand.
  productsList: (record, store) =>
    record.model_id === MODEL.article
      ? store.related(record.id, 'products').map((product) => withBrand(product, store))
      : undefined,
}

export interface ShapeOptions {
  fields: string[]
  expand: string[]
}

/** Splits a comma-separated parameter into its names. */
export function names(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
}

/**
 * The record as answered: only the requested fields (all when none are named), then the requested
 * expansions that apply to its kind. A product without a brand answers no `brandInfo`.
 */
export function shapeRecord(
  record: NodeRecord,
  options: ShapeOptions,
  store: ContentStore,
): Record<string, unknown> {
  const shaped: Record<string, unknown> = options.fields.length
    ? Object.fromEntries(
        options.fields.filter((field) => Object.hasOwn(record, field)).map((field) => [field, record[field]]),
      )
    : { ...record }
  for (const name of options.expand) {
    const expansion = Object.hasOwn(EXPANSIONS, name) ? EXPANSIONS[name] : undefined
    const value = expansion?.(record, store)
    if (value !== undefined) shaped[name] = value
  }
  return shaped
}
