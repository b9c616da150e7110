/*
 * Checks the generated region module in two ways. The first test compares its text on disk with a
 * fresh build by the generator; the others walk the imported tree, in which a row is a label with
 * optional children, from province to city to district.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { REGION_TREE } from '../src/pages/product/region-tree.generated.ts'
import type { RegionRow } from '../src/pages/product/region-choice.ts'
import { buildRegionModule, PROVINCE_ORDER, TARGET } from './build-region-tree.ts'

const province = (label: string): RegionRow => {
  const found = REGION_TREE.find((row) => row.label === label)
  if (!found) throw new Error(`no province ${label}`)
  return found
}
/**
 * Missing children count as an empty list, so a failed comparison shows labels instead of stopping
 * on a type error.
 */
const labels = (rows: readonly RegionRow[] | undefined) => (rows ?? []).map((row) => row.label)

describe('the region tree', () => {
  it('is the generator output, not a hand edit', async () => {
    expect(await readFile(TARGET, 'utf8')).toBe(await buildRegionModule())
  })

  it('holds the 35 provinces by their short names in order', () => {
    expect(labels(REGION_TREE)).toEqual([...PROVINCE_ORDER])
    expect(labels(REGION_TREE)).toEqual(expect.arrayContaining(['内蒙古', '广西', '新疆', '香港']))
  })

  it.each(['北京', '天津', '上海', '重庆', '香港', '澳门'])(
    '%s holds one city of its own name with all its districts',
    (name) => {
      const cities = province(name).children ?? []
      expect(labels(cities)).toEqual([name])
      expect(cities[0].children?.length).toBeGreaterThan(1)
    },
  )

  it('starts 北京 > 北京 with 东城区, 西城区 and takes in every district of the capital', () => {
    const districts = labels(province('北京').children?.[0].children)
    expect(districts.slice(0, 2)).toEqual(['东城区', '西城区'])
    expect(districts).toEqual(expect.arrayContaining(['朝阳区', '海淀区', '延庆区']))
  })

  it('gives 台湾 its cities without districts and 国外 no children at all', () => {
    const taiwan = province('台湾').children ?? []
    expect(labels(taiwan)).toEqual(expect.arrayContaining(['台北市', '高雄市']))
    expect(taiwan.every((city) => city.children === undefined)).toBe(true)
    // Equality on the whole row rules out an empty children list as well as a filled one.
    expect(province('国外')).toEqual({ label: '国外' })
  })

  it('gives every other city at least one district, a directly administered county-level city itself', () => {
    const shallow = ['台湾', '国外']
    for (const row of REGION_TREE.filter((entry) => !shallow.includes(entry.label))) {
      for (const city of row.children ?? []) {
        expect(city.children?.length, `${row.label} > ${city.label}`).toBeGreaterThan(0)
        // Rejects names of mere groupings: any label containing 直辖, and the exact labels 县 and
        // 市辖区. The anchors let a real county name that ends in 县 pass.
        expect(city.label).not.toMatch(/直辖|^县$|^市辖区$/)
      }
    }
    expect(province('河南').children?.find((city) => city.label === '济源市')).toEqual({
      label: '济源市',
      children: [{ label: '济源市' }],
    })
  })
})
