// The product detail's records: the product through the list's single page, and the manufacturer's
// introduction once, the first time its tab opens successfully.
import { ref, shallowRef } from 'vue'
import type { RouteQuery } from '@/platform/navigation'
import { afterNextFrame } from '@/platform/next-frame'
import { RECORD_PARAMS } from '@/app/record-requests'
import type { SupplierRecord } from '@/app/records'
import { $c } from '@/tessera-uni/core'
import type { CListExpose } from '@/tessera-uni/components/c-list'
import { supplierParams } from './detail-requests'
import { prepareProduct, supplierIdOf, type PreparedProduct } from './product-record'

export const DETAIL_TABS = ['样品详情', '技术参数', '生产商介绍'] as const
const MANUFACTURER_TAB = 2

/** The product of a detail query; null when it cannot be loaded or the answer is not a product. */
export async function loadProduct(query: RouteQuery): Promise<PreparedProduct | null> {
  if (!query.id) return null
  try {
    return prepareProduct(await $c.api.nodeDetail(query.id, RECORD_PARAMS.product(query)))
  } catch {
    return null
  }
}

export function useProductDetail(query: RouteQuery) {
  const list = shallowRef<CListExpose | null>(null)
  const dataDetail = shallowRef<PreparedProduct | null>(null)
  const companyDetail = shallowRef<SupplierRecord | null>(null)
  const navList = ref<readonly string[]>([])
  const currentNavIndex = ref(0)
  let companyAsked = false

  async function loadData(): Promise<void> {
    const product = await loadProduct(query)
    if (!product) {
      list.value?.endError()
      return
    }
    dataDetail.value = product
    list.value?.endSuccess()
    // the tabs with the description (sanitised markup and its pictures) in a task of their own, once the
    // carousel and the summary are drawn: two short tasks instead of one long one, and the carousel's
    // first picture is asked for before the description's
    await new Promise<void>((drawn) => afterNextFrame(drawn))
    navList.value = DETAIL_TABS
  }

  async function loadCompany(supplierId: number | string): Promise<void> {
    companyAsked = true
    try {
      const supplier: unknown = await $c.api.nodeDetail(supplierId, supplierParams())
      if ($c.isPlainObject(supplier)) {
        const content = typeof supplier.content === 'string' ? supplier.content : ''
        companyDetail.value = { content: $c.basaltNode.richText(content) }
      }
    } catch {
      // the tab keeps its loading indicator; the next tap asks again
    } finally {
      companyAsked = false
    }
  }

  function openTab(index: number): void {
    currentNavIndex.value = index
    if (index !== MANUFACTURER_TAB || companyDetail.value || companyAsked || !dataDetail.value) return
    const supplierId = supplierIdOf(dataDetail.value)
    if (supplierId !== null) void loadCompany(supplierId)
  }

  return { list, dataDetail, companyDetail, navList, currentNavIndex, loadData, openTab }
}
