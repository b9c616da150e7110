// The product list's filter choices: the sort options, the pickers' rows, the manufacturer sheet's matches
// and the screen's title.
import type { BrandRecord, OptionRecord } from '@/app/records'
import type { FilterId, SortKey } from './list-requests'

export type PickerRow<V> = { label: string; value: V }

export const SORT_OPTIONS: readonly PickerRow<SortKey>[] = [
  { label: '默认排序', value: '' },
  { label: '索样量排序', value: 'apply_count' },
  { label: '浏览量排序', value: 'views' },
]

const ALL: PickerRow<''> = { label: '全部', value: '' }

/** "全部" first, then the store's options (none while they have not arrived). */
export function pickerRows(options: readonly OptionRecord[] | null): PickerRow<number | ''>[] {
  return [ALL, ...(options ?? [])]
}

export type BrandOption = OptionRecord<BrandRecord>

/** The manufacturers whose title holds the keyword as typed; all of them for no keyword. */
export function matchingBrands(brands: readonly BrandOption[] | null, keyword: string): BrandOption[] {
  const all = brands ?? []
  return keyword ? all.filter((brand) => String(brand.title ?? '').includes(keyword)) : [...all]
}

/** The first manufacturer whose id is the chosen one. */
export function chosenBrand(
  brands: readonly BrandOption[] | null,
  brandId: FilterId,
): BrandOption | undefined {
  if (brandId === '' || brandId === null) return undefined
  return brands?.find((brand) => String(brand.id) === String(brandId))
}

/** The query's title, else the chosen manufacturer's, else "产品". */
export function listTitle(queryTitle: string, brand: Pick<BrandRecord, 'title'> | undefined): string {
  return queryTitle || (typeof brand?.title === 'string' ? brand.title : '') || '产品'
}
