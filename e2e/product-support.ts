import { expect, type Page } from '@playwright/test'
import { shownScreen } from './support.ts'

/** A product of the sample content with its manufacturer, looked up through the API. */
export interface SeededProduct {
  id: number
  category_id: number
  title: string
  brand_id: number
  brandInfo: { title: string; supplier_id: number }
}

export async function productWithBrand(page: Page): Promise<SeededProduct> {
  const answer = await page.request.get(
    '/api/nodes.html?sid=1989&cid=207&expand=brandInfo&order[views]=desc&per-page=40',
  )
  const items = ((await answer.json()) as { items: Partial<SeededProduct>[] }).items
  const product = items.find((item) => item.brandInfo?.supplier_id)
  if (!product) throw new Error('the sample content has no product with a manufacturer')
  return product as SeededProduct
}

export const detailAddress = (product: { category_id: number; id: number }) =>
  `/share-h5/#/pages/product/detail?cid=${product.category_id}&id=${product.id}`

/**
 * Taps a kit button as a person does: the kit counts taps within 150 ms of the one before as that one.
 */
export async function tapButton(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(150)
  await page.getByRole('button', { name, exact: true }).click()
}

/** The wheels of the open picker sheet. */
export const wheels = (page: Page) => page.locator('.c-select__wheels .van-picker-column')

/**
 * Turns wheel `column` of the open picker to the row `label` by tapping rows in view, two at a time, as
 * the wheel settles after each tap.
 */
export async function turnWheel(page: Page, column: number, label: string): Promise<void> {
  const rows = wheels(page).nth(column).locator('.van-picker-column__item')
  for (let step = 0; step < 40; step++) {
    const texts = (await rows.allTextContents()).map((text) => text.trim())
    const target = texts.indexOf(label)
    if (target < 0) throw new Error(`wheel ${column} has no row ${label}: ${texts.join(' ')}`)
    const selected = await rows.evaluateAll((items) =>
      items.findIndex((item) => item.classList.contains('van-picker-column__item--selected')),
    )
    if (selected === target) return
    const next = target > selected ? Math.min(target, selected + 2) : Math.max(target, selected - 2)
    await rows.nth(next).click()
    await expect(rows.nth(next)).toHaveClass(/van-picker-column__item--selected/)
  }
  throw new Error(`wheel ${column} did not reach ${label}`)
}

/** The labels in the selection band of every wheel. */
export async function chosenRows(page: Page): Promise<string[]> {
  return wheels(page)
    .locator('.van-picker-column__item--selected')
    .evaluateAll((items) => items.map((item) => item.textContent?.trim() ?? ''))
}

/** Opens the region picker of the sample form, turns the wheels to `labels` and confirms. */
export async function chooseRegion(page: Page, labels: readonly string[]): Promise<void> {
  await shownScreen(page).getByRole('button', { name: '所在地区' }).click()
  await expect(wheels(page)).toHaveCount(3)
  for (const [column, label] of labels.entries()) await turnWheel(page, column, label)
  await page.getByText('完成', { exact: true }).click()
  await expect(page.locator('.c-select__wheels')).toBeHidden()
}
