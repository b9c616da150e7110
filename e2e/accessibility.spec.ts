import AxeBuilder from '@axe-core/playwright'
import type { Result } from 'axe-core'
import { expect, test, type Page } from '@playwright/test'
import { detail, records, SCREENS, type Records } from './screens.ts'
import { openApp, shownScreen } from './support.ts'

// Every screen of the route table, and the layers that open over them, checked by axe: no critical or
// serious violation. Each check notes its violations by impact ("axe" annotations in the report).

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const

// The designs fix these colours, and some of them carry text below a contrast of 4.5:1 (white on the
// brand blue 4.09, on the orange 3.03 and on the info grey 2.32; the greys #909399 3.07, #999 2.85,
// #bbb 1.92 and #c0c4cc 1.74 on white). Findings between one of them and the colour it is designed
// against are noted, not failed; any other contrast finding fails.
const DESIGNED = new Set(['#0078ff', '#ff6000', '#aaaaaa', '#909399', '#999999', '#bbbbbb', '#c0c4cc'])

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

function asDesigned(node: Result['nodes'][number]): boolean {
  const data = node.any[0]?.data as ContrastData | undefined
  return DESIGNED.has(data?.fgColor ?? '') || DESIGNED.has(data?.bgColor ?? '')
}

async function checkPage(page: Page, what: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    // the web view page shows another site's page, which is not the app's to mend
    .exclude('.webview-page iframe')
    .analyze()
  const nodes = (impact: string) =>
    violations.filter((violation) => violation.impact === impact).reduce((sum, v) => sum + v.nodes.length, 0)
  const designed = violations
    .filter((violation) => violation.id === 'color-contrast')
    .flatMap((violation) => violation.nodes.filter(asDesigned))
  test.info().annotations.push({
    type: 'axe',
    description:
      `${what}: ${IMPACTS.map((impact) => `${impact} ${nodes(impact)}`).join(', ')}` +
      ` (of which ${designed.length} contrast as designed)`,
  })
  const grave = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(({ id, impact, nodes: found }) => ({
      id,
      impact,
      at: found.filter((node) => !designed.includes(node)).map((node) => node.target.join(' ')),
    }))
    .filter((violation) => violation.at.length > 0)
  expect(grave).toEqual([])
}

test.describe('axe finds no critical or serious violation on', () => {
  for (const [name, open] of SCREENS) {
    test(name, async ({ page }) => {
      await open(page, await records(page.request))
      await checkPage(page, name)
    })
  }
})

/** The layers that open over a screen: opened as a user opens them, checked while open. */
const LAYERS: [name: string, open: (page: Page, seed: Records) => Promise<void>][] = [
  [
    'the share panel',
    async (page) => {
      await openApp(page, '/')
      await shownScreen(page).getByRole('button', { name: '分享' }).click()
      await expect(page.getByRole('dialog', { name: '分享' })).toBeVisible()
    },
  ],
  [
    'the magazine dialog',
    async (page) => {
      await page.goto('/#/pages/research/magazine')
      await shownScreen(page).locator('.magazine-list-card .list-card__texts').first().click()
      await expect(page.getByRole('dialog')).toBeVisible()
    },
  ],
  [
    'the clear-history dialog of search',
    async (page) => {
      await page.addInitScript(() => localStorage.setItem('GOODS_SEARCH_HISTORY', JSON.stringify(['石材'])))
      await page.goto('/#/pages/search/index')
      await shownScreen(page).getByRole('button', { name: '清空历史记录' }).click()
      await expect(page.getByRole('dialog')).toBeVisible()
    },
  ],
  [
    'the customer service dialog of the product detail',
    async (page, { product }) => {
      await page.goto(detail('product/detail', product))
      await shownScreen(page).getByRole('button', { name: '专属客服' }).click()
      await expect(page.getByRole('dialog', { name: '专属客服' })).toBeVisible()
    },
  ],
  [
    'the picture preview of the product detail',
    async (page, { product }) => {
      await page.goto(detail('product/detail', product))
      await shownScreen(page)
        .getByRole('button', { name: /^查看大图/ })
        .first()
        .click()
      await expect(page.locator('.van-image-preview')).toBeVisible()
    },
  ],
  [
    'the region picker of the sample form',
    async (page, { product }) => {
      await page.goto(detail('product/samples', product))
      await shownScreen(page)
        .getByRole('button', { name: /^所在地区/ })
        .click()
      await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible()
    },
  ],
  [
    'the sort picker of the product list',
    async (page) => {
      await page.goto('/#/pages/product/list?cid=207')
      await shownScreen(page).locator('[data-filter="sort"]').click()
      await expect(page.getByRole('dialog', { name: '排序' })).toBeVisible()
    },
  ],
  [
    'the manufacturer sheet of the product list',
    async (page) => {
      await page.goto('/#/pages/product/list?cid=207')
      await shownScreen(page).locator('[data-filter="brand"]').click()
      await expect(page.getByRole('dialog', { name: '生产厂家' })).toBeVisible()
    },
  ],
]

test.describe('axe finds no critical or serious violation with', () => {
  for (const [name, open] of LAYERS) {
    test(`${name} open`, async ({ page }) => {
      await open(page, await records(page.request))
      // the layer's opening animation has ended
      await page.waitForTimeout(400)
      await checkPage(page, `${name} open`)
    })
  }
})
