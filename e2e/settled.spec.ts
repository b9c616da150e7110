/*
 * Drives the supplier application form in the browser, from the order of its fields and its
 * refusals to a stored application. `fill` and `submit` act on whichever screen is shown, so a
 * test has to open the form before it calls them. One test records outgoing form requests and
 * expects none; another reads the stored rows straight from the data folder that
 * playwright.config.ts shares with the server through the environment.
 */
import { expect, test, type Page } from '@playwright/test'
import { readSubmissions } from '../server/db/submissions.ts'
import { openApp, PLAIN_PAGE, shownScreen } from './support.ts'

const SETTLED_MODEL = 33
/**
 * Has no `g` flag, so `test` keeps no position between calls and can be used on one address after
 * another.
 */
const FORMS = /\/api\/forms\.html/

/** Opens the form the way a supplier does: from the home screen's floating button. */
async function openFromHome(page: Page): Promise<void> {
  await openApp(page, '/')
  await expect(shownScreen(page).locator('[data-section="banners"]')).toBeVisible()
  await shownScreen(page).getByRole('button', { name: '商家入驻' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/settled$/)
}

async function fill(page: Page, fields: { name: string; position: string; company: string; mobile: string }) {
  const screen = shownScreen(page)
  await screen.getByPlaceholder('请填写姓名').fill(fields.name)
  await screen.getByPlaceholder('请填写您的职务').fill(fields.position)
  await screen.getByPlaceholder('请填写公司名称').fill(fields.company)
  await screen.getByPlaceholder('请填写手机号码').fill(fields.mobile)
}

/** Taps "提交" as a person does: buttons count taps within 150 ms of the last one as that one. */
async function submit(page: Page): Promise<void> {
  await page.waitForTimeout(150)
  await shownScreen(page).getByRole('button', { name: '提交', exact: true }).click()
}

test('the form shows its fields in the order name, position, company, mobile', async ({ page }) => {
  await page.goto('/#/pages/home/settled')
  const screen = shownScreen(page)
  await expect(screen.getByText('商家入驻', { exact: true })).toBeVisible()
  // Given an array, `toHaveText` checks the number of labels and their order, not just that each
  // is there.
  await expect(screen.locator('.c-form-item__label-text')).toHaveText([
    '姓名',
    '职务',
    '公司名称',
    '手机号码',
  ])
  await expect(screen.getByPlaceholder('请填写手机号码')).toHaveAttribute('inputmode', 'numeric')
  await expect(screen.getByText('我们的客服会在48小时之内联系您，确认入驻信息')).toBeVisible()
  await expect(screen.getByText(/^客服电话 \S+/)).toBeVisible()
})

test('a bad mobile number and a missing consent are refused, and nothing is sent', async ({
  page,
}, testInfo) => {
  const sent: string[] = []
  page.on('request', (request) => {
    if (FORMS.test(request.url())) sent.push(request.url())
  })
  await page.goto('/#/pages/home/settled')
  const screen = shownScreen(page)

  // Submitting the untouched form must show all four messages together, not just the first.
  await submit(page)
  for (const message of ['请填写姓名', '请填写您的职务', '请填写公司名称', '请填写手机号码'])
    await expect(screen.locator('.c-form-item__error', { hasText: message })).toBeVisible()

  await fill(page, { name: '赵六', position: '采购经理', company: '某某石材', mobile: '12345' })
  // Consent is ticked here, which leaves the short number as the one thing wrong.
  await screen.getByText('同意Quarvel').click()
  await submit(page)
  await expect(screen.getByText('请填写正确的手机号')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('settle-in-with-error.png') })

  await screen.getByPlaceholder('请填写手机号码').fill('13800138000')
  // The second click takes the consent back. The number is valid by now, so the refusal can only
  // come from the consent.
  await screen.getByText('同意Quarvel').click()
  await submit(page)
  await expect(page.getByRole('status').getByText('请同意《隐私政策》')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/settled$/)
  // Checked last, so that it covers all three attempts.
  expect(sent).toEqual([])
})

test('a valid application is stored with its fields in order and the app returns home', async ({ page }) => {
  const dataDir = process.env.E2E_DATA_DIR
  if (!dataDir) throw new Error('E2E_DATA_DIR names the server data folder')
  // unique, so that other tests' submissions to the same model do not count
  const name = `钱七${Date.now()}`
  await openFromHome(page)
  await fill(page, { name, position: '销售总监', company: '华材科技', mobile: '13912345678' })
  await shownScreen(page).getByText('同意Quarvel').click()
  await submit(page)
  await expect(page.getByRole('status').getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect(page.locator('[data-route="pages/home/settled"]')).toHaveCount(0)

  // Read only after the success message, because the form is sent asynchronously. The unique name
  // picks out this test's row from those of tests running in parallel.
  const stored = readSubmissions(dataDir, SETTLED_MODEL).filter((row) => row.body.includes(name))
  expect(stored).toHaveLength(1)
  // Entries are compared as a list because `toEqual` on objects ignores key order. The stored
  // order (name, company, mobile, position) differs from the order on the screen.
  expect(Object.entries(JSON.parse(stored[0].body))).toEqual([
    ['name', name],
    ['company', '华材科技'],
    ['mobile', '13912345678'],
    ['position', '销售总监'],
  ])
})

test('without the site information the phone line reads "客服电话" alone, and a tap leaves the form', async ({
  page,
}) => {
  // `page.route` sees only the browser's requests. The page at "/" starts without asking the API
  // for content, so the failure is tried on the page that the app draws itself.
  await page.route(/\/api\/fragments\.html/, (route) => route.fulfill({ status: 500, body: '{}' }))
  await page.goto(`${PLAIN_PAGE}#/pages/home/settled`)
  // The pattern matches the line with or without a number after it; the next check then demands
  // the label alone.
  const line = shownScreen(page).getByText(/^客服电话/)
  await expect(line).toHaveText('客服电话')
  await line.click()
  await expect(page).toHaveURL(/#\/pages\/home\/settled$/)
})
