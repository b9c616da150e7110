// What the product share page asks for after the product itself: the manufacturer's products, page by page.
import type { QueryParams } from '@/tessera-uni/core'
import type { PreparedProduct } from './product-record'

export const BRAND_PAGE_SIZE = 8
const PRODUCT_LIST_FIELDS = 'id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time'

/**
 * Page n of the products of the product's manufacturer (the product among them); null for a product
 * without manufacturer, which has no such list (without the filter every product would match).
 */
export function brandProductsParams(product: PreparedProduct, page: number): QueryParams | null {
  if (product.brand_id === null) return null
  return {
    page,
    mid: product.model_id,
    'per-page': BRAND_PAGE_SIZE,
    expand: 'brandInfo',
    fields: PRODUCT_LIST_FIELDS,
    'order[is_push]': 'desc',
    'order[sort]': 'desc',
    'searches[brand_id]': product.brand_id,
  }
}
