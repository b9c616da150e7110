// What the product detail asks the content server for besides its product (@/app/record-requests).
import { CATEGORY } from '@/app/content-ids'
import type { QueryParams } from '@/tessera-uni/core'

/** The manufacturer's introduction: its supplier record. */
export const supplierParams = (): QueryParams => ({ cid: CATEGORY.suppliers })
