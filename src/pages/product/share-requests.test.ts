/*
 * Builds products with prepareProduct and hands them to brandProductsParams, so the reading of
 * brand_id and the request made from it are checked together.
 */
import { describe, expect, it } from 'vitest'
import { prepareProduct } from './product-record'
import { brandProductsParams } from './share-requests'

describe("the manufacturer's products", () => {
  it('are asked for page by page with the parameters in order', () => {
    const product = prepareProduct({ id: 15, model_id: 20, brand_id: 101, title: 'Q128' })!
    // Entries are compared as a list because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(brandProductsParams(product, 2)!)).toEqual([
      ['page', 2],
      ['mid', 20],
      ['per-page', 8],
      ['expand', 'brandInfo'],
      ['fields', 'id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time'],
      ['order[is_push]', 'desc'],
      ['order[sort]', 'desc'],
      ['searches[brand_id]', 101],
    ])
  })

  it.each([undefined, null, ''])('are not asked for a product whose brand is %j', (brandId) => {
    // prepareProduct turns all three values into null, the one value brandProductsParams tests
    // for.
    const product = prepareProduct({ id: 23, model_id: 20, brand_id: brandId, title: '无品牌' })!
    expect(brandProductsParams(product, 1)).toBeNull()
  })
})
