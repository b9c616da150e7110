/*
 * Checks the helpers behind the product list's title, manufacturer sheet and pickers. They depend
 * on their arguments alone, so the cases share one fixed list of manufacturers and need no set-up.
 * Null stands for options that have not arrived yet.
 */
import { describe, expect, it } from 'vitest'
import type { OptionRecord } from '@/app/records'
import { chosenBrand, listTitle, matchingBrands, pickerRows, type BrandOption } from './list-filters'

const brand = (id: number, title: string): BrandOption => ({
  id,
  category_id: 206,
  title,
  logo: '',
  label: title,
  value: id,
})
/**
 * 101 and 104 share a title: only the id tells them apart, while a keyword finds both.
 */
const BRANDS = [
  brand(101, '华材科技'),
  brand(102, '蓝海新材'),
  brand(103, 'Acme材料'),
  brand(104, '华材科技'),
]

describe('the screen title', () => {
  // In the last row the manufacturer's title is the number 7; as it is not a string, the fixed
  // title is used.
  it.each<[string, BrandOption | undefined, string]>([
    ['不锈钢', undefined, '不锈钢'],
    ['不锈钢', BRANDS[1], '不锈钢'],
    ['', BRANDS[1], '蓝海新材'],
    ['', undefined, '产品'],
    ['', { ...BRANDS[1], title: 7 as unknown as string }, '产品'],
  ])('with the query title %j and the manufacturer %j is %j', (queryTitle, chosen, title) => {
    expect(listTitle(queryTitle, chosen)).toBe(title)
  })
})

describe('the chosen manufacturer', () => {
  // '' (no filter) and null (no readable id) return before the search; 999 is searched for and not
  // found.
  it.each<[number | '' | null, number | undefined]>([
    [104, 104],
    [101, 101],
    [999, undefined],
    ['', undefined],
    [null, undefined],
  ])('for the id %j is the record %j', (brandId, id) => {
    expect(chosenBrand(BRANDS, brandId)?.id).toBe(id)
  })

  it('is none while the manufacturers have not arrived', () => {
    expect(chosenBrand(null, 101)).toBeUndefined()
  })
})

describe('the manufacturer sheet', () => {
  // Matching is a case-sensitive substring test, so 'acme' misses 'Acme材料', and the matches keep
  // the list's order.
  it.each<[string, number[]]>([
    ['', [101, 102, 103, 104]],
    ['华材', [101, 104]],
    ['材', [101, 102, 103, 104]],
    ['acme', []],
    ['Acme', [103]],
    ['不存在', []],
  ])('with the keyword %j offers %j', (keyword, ids) => {
    expect(matchingBrands(BRANDS, keyword).map((option) => option.id)).toEqual(ids)
  })

  it('offers nothing while the manufacturers have not arrived', () => {
    expect(matchingBrands(null, '')).toEqual([])
  })
})

describe('the option pickers', () => {
  it('offer "全部" first, then the options, and only "全部" while they have not arrived', () => {
    const systems: OptionRecord[] = [{ id: 161, title: '结构体系', label: '结构体系', value: 161 }]
    expect(pickerRows(systems)).toEqual([{ label: '全部', value: '' }, ...systems])
    expect(pickerRows(null)).toEqual([{ label: '全部', value: '' }])
  })
})
