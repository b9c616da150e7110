// What the product detail asks the content server for, keys in the order they are sent.
import { CATEGORY } from '@/app/content-ids'
import type { QueryParams } from '@/tessera-uni/core'

/** The relations a product is shown with: its manufacturer, application systems and areas. */
const PRODUCT_EXPAND = 'brandInfo,prod_systemsList,prod_areasList'

/** The product itself, in its category (also the share page's first request). */
export const productDetailParams = (cid: string | undefined): QueryParams => ({ cid, expand: PRODUCT_EXPAND })

/** The manufacturer's introduction: its supplier record. */
export const supplierParams = (): QueryParams => ({ cid: CATEGORY.suppliers })
