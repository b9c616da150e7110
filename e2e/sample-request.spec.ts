/*
 * Fills in and submits the sample request form in a browser, then reads the server's stored
 * submissions to check what arrived. Most tests reach the form from a product's detail screen, and
 * one opens it by address. Each test that stores a request gives it a unique name, which is how
 * its record is found again among those of other tests. The tests cover the region wheels, a
 * refused submission, field messages and the limits of the quantity.
 */
import { expect, test, type Page } from '@playwright/test'
import { readSubmissions } from '../server/db/submissions.ts'
import { shownScreen } from './support.ts'
import {
  chooseRegion,
  chosenRows,
  detailAddress,
  productWithBrand,
  tapButton,
  turnWheel,
  wheels,
} from './product-support.ts'

const SAMPLE_MODEL = 26
/**
 * Serves as route pattern, response filter and plain test. It has no `g` flag, since `test()`
 * would then remember its last position and could miss a later match.
 */
const FORMS = /\/api\/forms\.html/

/**
 * Searches the raw JSON text for the name before parsing. This works for names without characters
 * that JSON escapes, such as quotes, and the parsed record keeps its keys in stored order.
 */
function storedSamples(name: string): Record<string, unknown>[] {
  const dataDir = process.env.E2E_DATA_DIR
  if (!dataDir) throw new Error('E2E_DATA_DIR names the server data folder')
  return readSubmissions(dataDir, SAMPLE_MODEL)
    .filter((row) => row.body.includes(name))
    .map((row) => JSON.parse(row.body) as Record<string, unknown>)
}

/**
 * The random part, 0 to 999, keeps names apart when two tests ask within the same millisecond.
 */
const uniqueName = (prefix: string) => `${prefix}${Date.now()}${Math.floor(Math.random() * 1000)}`

interface Person {
  name: string
  company: string
  mobile: string
  street: string
}

/**
 * Fills just the four fields found by placeholder; region, consent, e-mail and remark are left to
 * the test.
 */
async function fill(page: Page, person: Person): Promise<void> {
  const screen = shownScreen(page)
  await screen.getByPlaceholder('请填写姓名').fill(person.name)
  await screen.getByPlaceholder('请填写公司名称').fill(person.company)
  await screen.getByPlaceholder('请填写手机号码').fill(person.mobile)
  await screen.getByPlaceholder('请填写详细地址').fill(person.street)
}

/** The input of the form item labelled `label` (the fields without a placeholder). */
const field = (page: Page, label: string) =>
  shownScreen(page).locator('.c-form-item', { hasText: label }).locator('.c-input__field')

/**
 * Found by its label even after a choice, while its text changes from 请选择 to the chosen names.
 */
const region = (page: Page) => shownScreen(page).getByRole('button', { name: '所在地区' })

/** From the product detail, as a visitor asks for samples. */
async function openFromDetail(page: Page) {
  const product = await productWithBrand(page)
  await page.goto(detailAddress(product))
  await expect(shownScreen(page).getByRole('tab', { name: '样品详情' })).toBeVisible()
  await tapButton(page, '索要样品')
  await expect(page).toHaveURL(
    new RegExp(`#/pages/product/samples\\?cid=${product.category_id}&id=${product.id}$`),
  )
  return product
}

test('a request for 北京 > 北京 > 东城区 is stored with its fields in order, and the form goes back', async ({
  page,
}, testInfo) => {
  const product = await openFromDetail(page)
  const screen = shownScreen(page)
  await expect(screen.locator('.samples__product')).toContainText(product.title)
  // Given an array, the check covers the number and order of the labels as well as their text.
  await expect(screen.locator('.c-form-item__label-text')).toHaveText([
    '索样数量',
    '姓名',
    '公司名称',
    '手机号码',
    '所在地区',
    '详细地址',
    '邮箱',
    '备注',
  ])
  await expect(screen.getByPlaceholder('请填写手机号码')).toHaveAttribute('inputmode', 'numeric')
  await expect(region(page)).toHaveText('请选择')

  const name = uniqueName('孙八')
  await fill(page, { name, company: '蓝海新材', mobile: '13912345678', street: '东长安街1号' })
  // The quantity starts at 1, so two taps make the 3 expected in the stored record.
  await screen.getByRole('button', { name: '增加' }).click()
  await screen.getByRole('button', { name: '增加' }).click()
  await field(page, '备注').fill('请寄两种规格')

  await region(page).click()
  await expect(wheels(page)).toHaveCount(3)
  // Moves the district off its first row; otherwise the return to the first row after a change of
  // province could not be seen.
  await turnWheel(page, 2, '西城区')
  // turning the province wheel puts the wheels to its right back on their first rows
  await turnWheel(page, 0, '天津')
  // `chosenRows` reads once without retrying. It can follow directly because `turnWheel` returns
  // only when the target row is marked as selected.
  expect(await chosenRows(page)).toEqual(['天津', '天津', '和平区'])
  await turnWheel(page, 0, '北京')
  expect(await chosenRows(page)).toEqual(['北京', '北京', '东城区'])
  await page.screenshot({ path: testInfo.outputPath('region-picker.png') })
  await page.getByText('完成', { exact: true }).click()
  await expect(region(page)).toHaveText('北京,北京,东城区')

  await screen.getByText('同意Quarvel').click()
  await tapButton(page, '提交')
  await expect(page.getByRole('status').getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/product\/detail\?/, { timeout: 3000 })

  const stored = storedSamples(name)
  expect(stored).toHaveLength(1)
  // Compared as entries because `toEqual` on objects ignores key order. The product id is stored
  // as a string and the quantity as a number, and the one region text is split into province, city
  // and area.
  expect(Object.entries(stored[0])).toEqual([
    ['product_id', String(product.id)],
    ['num', 3],
    ['name', name],
    ['company', '蓝海新材'],
    ['mobile', '13912345678'],
    ['province', '北京'],
    ['city', '北京'],
    ['area', '东城区'],
    ['street', '东长安街1号'],
    ['email', ''],
    ['remark', '请寄两种规格'],
  ])
})

test('国外 shows one empty row in the lower wheels and keeps city and district as chosen before', async ({
  page,
}) => {
  await openFromDetail(page)
  // A full region is confirmed first, so that there is a city and a district for the later choice
  // of 国外 to leave in place.
  await chooseRegion(page, ['北京', '北京', '东城区'])
  await region(page).click()
  await turnWheel(page, 0, '国外')
  for (const column of [1, 2]) {
    const rows = wheels(page).nth(column).locator('.van-picker-column__item')
    await expect(rows).toHaveCount(1)
    await expect(rows).toHaveText('')
  }
  await page.getByText('完成', { exact: true }).click()
  await expect(region(page)).toHaveText('国外')

  const name = uniqueName('周九')
  await fill(page, { name, company: '远航复材', mobile: '15000000000', street: 'Main Street 1' })
  await shownScreen(page).getByText('同意Quarvel').click()
  await tapButton(page, '提交')
  await expect(page.getByRole('status').getByText('提交成功')).toBeVisible()
  const [record] = storedSamples(name)
  // The button showed 国外 alone, yet city and area still hold the values of the first choice.
  expect(record).toMatchObject({ province: '国外', city: '北京', area: '东城区' })
})

test('a failed submission keeps every field and the region; the next one is stored once', async ({
  page,
}) => {
  await openFromDetail(page)
  let refuse = true
  // A refused request is answered inside the browser and never reaches the server, so it can leave
  // no stored record.
  await page.route(FORMS, (route) => (refuse ? route.fulfill({ status: 500, body: '{}' }) : route.continue()))
  const name = uniqueName('吴十')
  await fill(page, { name, company: '中联材料', mobile: '13800138000', street: '台北路8号' })
  // Two labels turn two wheels; the third is left as it stands.
  await chooseRegion(page, ['台湾', '台北市'])
  await expect(region(page)).toHaveText('台湾,台北市')
  const screen = shownScreen(page)
  await field(page, '邮箱').fill('wu@example.com')
  await screen.getByText('同意Quarvel').click()
  // The wait is set up before the tap so that a quick answer is not missed, and awaited after it,
  // since nothing is sent until then.
  const refused = page.waitForResponse(FORMS)
  await tapButton(page, '提交')
  expect((await refused).status()).toBe(500)

  await expect(page).toHaveURL(/#\/pages\/product\/samples\?/)
  await expect(screen.getByPlaceholder('请填写姓名')).toHaveValue(name)
  await expect(screen.getByPlaceholder('请填写公司名称')).toHaveValue('中联材料')
  await expect(screen.getByPlaceholder('请填写手机号码')).toHaveValue('13800138000')
  await expect(screen.getByPlaceholder('请填写详细地址')).toHaveValue('台北路8号')
  await expect(field(page, '邮箱')).toHaveValue('wu@example.com')
  await expect(region(page)).toHaveText('台湾,台北市')

  refuse = false
  // Submits again without touching a field or the consent, so the stored record also proves that
  // the kept values are the ones sent.
  await tapButton(page, '提交')
  await expect(page.getByRole('status').getByText('提交成功')).toBeVisible()
  const stored = storedSamples(name)
  expect(stored).toHaveLength(1)
  // a city of 台湾 has no district: the district stays as it was
  expect(stored[0]).toMatchObject({ province: '台湾', city: '台北市', area: '', email: 'wu@example.com' })
})

test('failing fields show their messages and nothing is sent; the quantity stays within 1 to 100', async ({
  page,
}) => {
  const sent: string[] = []
  page.on('request', (request) => {
    if (FORMS.test(request.url())) sent.push(request.url())
  })
  await openFromDetail(page)
  const screen = shownScreen(page)
  await tapButton(page, '提交')
  // The messages for an untouched form. The e-mail is not among them: it may stay empty, and is
  // checked below with a malformed value.
  for (const message of [
    '请填写姓名',
    '请填写公司名称',
    '请填写手机号码',
    '请选择所在地区',
    '请填写详细地址',
  ])
    await expect(screen.locator('.c-form-item__error', { hasText: message })).toBeVisible()

  await field(page, '邮箱').fill('not-an-address')
  await tapButton(page, '提交')
  await expect(screen.locator('.c-form-item__error', { hasText: '请填写正确的邮箱' })).toBeVisible()

  const quantity = screen.locator('.c-number-box__input')
  await screen.getByRole('button', { name: '减少' }).click()
  await expect(quantity).toHaveValue('1')
  await quantity.fill('150')
  // The typed value is corrected on leaving the field: 150 becomes 100.
  await quantity.blur()
  await expect(quantity).toHaveValue('100')
  await screen.getByRole('button', { name: '增加' }).click()
  await expect(quantity).toHaveValue('100')
  // Checked last, so it covers both attempts to submit.
  expect(sent).toEqual([])
})

test('a form opened by its address, without a product handed over, still sends the product id', async ({
  page,
}) => {
  // Going straight to the address skips the detail screen, so the form knows the product only by
  // the id in the query.
  await page.goto('/share-h5/#/pages/product/samples?cid=207&id=15')
  const screen = shownScreen(page)
  await expect(screen.getByPlaceholder('请填写姓名')).toBeVisible()
  await expect(screen.locator('.samples__product')).toHaveCount(0)
  const name = uniqueName('郑一')
  await fill(page, { name, company: '恒泰金属', mobile: '13700000000', street: '人民路2号' })
  await chooseRegion(page, ['广东', '深圳市', '南山区'])
  await screen.getByText('同意Quarvel').click()
  await tapButton(page, '提交')
  await expect(page.getByRole('status').getByText('提交成功')).toBeVisible()
  // The id comes from the address as the string '15', and the untouched quantity is sent as 1.
  expect(storedSamples(name)[0]).toMatchObject({
    product_id: '15',
    num: 1,
    province: '广东',
    city: '深圳市',
    area: '南山区',
  })
})
