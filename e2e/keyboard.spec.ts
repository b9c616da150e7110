/*
 * Walks the app with real key presses and checks where the focus goes, what each stop is called
 * and whether its ring shows. Tests take the texts they expect from the server's own records, open
 * a screen, move with the Tab helpers and read the focused element back through focusStop. The
 * helpers press Tab first and look afterwards, so each walk goes on from wherever the last step
 * left the focus, and the order of steps within a test matters. Two groups build their tests from
 * tables: the home screen's key cases and the list of screens.
 */
import { expect, test, type Page } from '@playwright/test'
import { readSubmissions } from '../server/db/submissions.ts'
import { focusStop, tabRound, tabThrough, tabTo } from './keyboard.ts'
import { records, SCREENS } from './screens.ts'
import { BATCH, openApp, section, seeded, shownScreen, type Titled } from './support.ts'

const SETTLED_MODEL = 33
/**
 * Compared by position as the last stops of the home walk, so the order here must be the order on
 * screen.
 */
const TAB_BAR = ['首页', 'Quar样库', 'Quar头条', 'Talvo研修院', '会议展会']

/** The home screen's sections as the server holds them, in the order of the first batch. */
async function homeRecords(page: Page) {
  // Promise.all returns the lists in the order of BATCH, whichever answer comes first, and the
  // next line names them by position alone. A change to the order of BATCH has to be made there
  // too, or notices would pass for banners.
  const lists = await Promise.all(BATCH.map(({ query }) => seeded(page.request, query)))
  const [banners, notices, brands, products, magazines, articles, meetings, exhibitions] = lists
  return { banners, notices, brands, products, magazines, articles, meetings, exhibitions }
}

const titles = (records: Titled[]) => records.map((record) => record.title)

// Builds the whole expected walk from the server's records, then presses Tab once for each entry.
// Whitespace is taken out of the expected texts because focusStop takes it out of the names; a
// title "A B" is looked for as "AB". A banner with an empty title is expected under the name 广告.
test('on home, Tab reaches every tappable thing in reading order, each with a visible focus ring', async ({
  page,
}) => {
  const home = await homeRecords(page)
  await openApp(page, '/')
  await expect(section(page, 'banners')).toBeVisible()
  // each stop's name holds the text below: a card is named by all it shows, its title among it
  const expected = [
    '分享',
    '搜索',
    '快速Quar样',
    ...home.banners.map((banner) => banner.title || '广告'),
    '公告',
    ...titles(home.notices),
    ...titles(home.brands),
    '新上架',
    'Quar样快',
    '明星款',
    'Quar头条',
    ...titles(home.products),
    '查看更多',
    'Talvo杂志',
    ...titles(home.magazines),
    'Talvo研修院',
    ...titles(home.articles),
    '会议',
    ...titles(home.meetings),
    '展会',
    ...titles(home.exhibitions),
    '关于Quarvel',
    '隐私政策',
    '沪ICP备00000000号-1',
    '商家入驻',
    ...TAB_BAR,
  ].map((name) => name.replace(/\s+/g, ''))

  const stops = await tabThrough(page, expected.length)
  // A stop that matches is replaced by its expected text and one that doesn't keeps its real name,
  // so the failure output differs just at the wrong stops. A missing or extra stop shifts all that
  // follow, so the first difference is the one to look at.
  expect(stops.map((stop, at) => (stop.name.includes(expected[at]) ? expected[at] : stop.name))).toEqual(
    expected,
  )
  // Comparing the filtered list with an empty one, rather than testing a boolean, prints the stops
  // whose ring is missing or cut.
  expect(stops.filter((stop) => !stop.ringShows)).toEqual([])
  // past the last tab the focus goes round to the top of the screen
  await page.keyboard.press('Tab')
  // The first press leaves the last tab, and it takes this second one to land on the first element
  // again.
  await page.keyboard.press('Tab')
  expect((await focusStop(page)).name).toBe('分享')
})

type HomeRecords = Awaited<ReturnType<typeof homeRecords>>

/** Presses Tab until the focused element's name holds `text` (a record's title within its card). */
async function tabToText(page: Page, text: string): Promise<void> {
  // focusStop returns names without whitespace, so a title with a space in it would never match as
  // it stands.
  const wanted = text.replace(/\s+/g, '')
  // The limit ends the walk with an error if the text is nowhere, since Tab would otherwise go
  // round for ever.
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab')
    if ((await focusStop(page)).name.includes(wanted)) return
  }
  throw new Error(`Tab never reached "${text}"`)
}

test.describe('on home, Enter and Space operate what Tab reaches', () => {
  // Notices and cards are reached with tabToText because their names hold more than the title;
  // tabTo needs the whole name to be equal.
  const cases: [
    what: string,
    reach: (page: Page, home: HomeRecords) => Promise<void>,
    key: string,
    opens: RegExp,
  ][] = [
    ['the search box', (page) => tabTo(page, '搜索'), 'Enter', /#\/pages\/search\/index/],
    [
      'a notice',
      (page, home) => tabToText(page, home.notices[0].title),
      'Enter',
      /#\/pages\/notice\/detail\?/,
    ],
    [
      'a brand',
      (page, home) => tabTo(page, home.brands[0].title),
      ' ',
      /#\/pages\/product\/list\?cid=207&brandId=/,
    ],
    ['a section header', (page) => tabTo(page, 'Talvo杂志'), ' ', /#\/pages\/research\/magazine$/],
    [
      'an article card',
      (page, home) => tabToText(page, home.articles[0].title),
      'Enter',
      /#\/pages\/news\/detail\?/,
    ],
    [
      'a footer link',
      (page) => tabTo(page, '关于Quarvel'),
      'Enter',
      /#\/tessera-uni\/pages\/single-page\/single-page/,
    ],
    ['the settle-in button', (page) => tabTo(page, '商家入驻'), ' ', /#\/pages\/home\/settled$/],
  ]
  for (const [what, reach, key, opens] of cases) {
    // JSON.stringify puts quotes round the key, so that the space key can be seen in the test's
    // title.
    test(`${JSON.stringify(key)} on ${what} opens its screen`, async ({ page }) => {
      const home = await homeRecords(page)
      await openApp(page, '/')
      // Waits for content from the server, as Tab presses on a screen still without its sections
      // would walk a different order.
      await expect(section(page, 'banners')).toBeVisible()
      await reach(page, home)
      await page.keyboard.press(key)
      await expect(page).toHaveURL(opens)
    })
  }
})

test('the share panel holds the focus while open, closes on Escape and gives the focus back', async ({
  page,
}) => {
  await openApp(page, '/')
  await expect(section(page, 'banners')).toBeVisible()
  await tabTo(page, '分享')
  await page.keyboard.press('Enter')
  const panel = page.getByRole('dialog', { name: '分享' })
  await expect(panel).toBeVisible()
  const stops = await tabThrough(page, 5)
  // Five presses for four stops: the fifth is back at 微信朋友圈, where the first one landed. That
  // closes the round inside the panel, with nothing of the home screen behind it in between.
  expect(stops.map((stop) => stop.name)).toEqual(['微信朋友圈', '更多', '取消', '微信好友', '微信朋友圈'])
  expect(stops.every((stop) => stop.ringShows)).toBe(true)
  await page.keyboard.press('Escape')
  await expect(panel).toHaveCount(0)
  expect((await focusStop(page)).name).toBe('分享')
  // the cancel strip, by the keyboard
  await page.keyboard.press('Enter')
  // The Enter above opens the panel again because Escape has just given the focus back to 分享; no
  // new walk to the button is needed.
  await tabTo(page, '取消')
  await page.keyboard.press('Enter')
  await expect(panel).toHaveCount(0)
})

test('a magazine asks in a dialog that holds the focus, and Escape answers as its cancel button', async ({
  page,
}) => {
  const home = await homeRecords(page)
  await openApp(page, '/')
  // Asks for the section to be in the document, not in view: the focus scrolls to the card when
  // Tab reaches it.
  await expect(section(page, 'magazine')).toBeAttached()
  await tabToText(page, home.magazines[0].title)
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toBeVisible()
  const stops = await tabThrough(page, 3)
  // Two buttons and three presses, so the repeated 取消 shows that the focus stays in the dialog.
  expect(stops.map((stop) => stop.name)).toEqual(['取消', '确定', '取消'])
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  expect((await focusStop(page)).name).toContain(home.magazines[0].title.replace(/\s+/g, ''))
  // Either form of the home address will do, with the route or the bare "/" the test opened. What
  // matters is that the magazine's screen did not open.
  await expect(page).toHaveURL(/#\/pages\/home\/index$|\/$/)
})

test('the settle-in form is filled and sent by the keyboard alone, each text in the field that shows the focus', async ({
  page,
}) => {
  const dataDir = process.env.E2E_DATA_DIR
  if (!dataDir) throw new Error('E2E_DATA_DIR names the server data folder')
  // The time makes the name differ from run to run, so the stored row can be told from those of
  // earlier runs.
  const name = `键盘${Date.now()}`
  await openApp(page, '/')
  await expect(section(page, 'banners')).toBeVisible()
  await tabTo(page, '商家入驻')
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/pages\/home\/settled$/)

  await tabTo(page, '姓名')
  // a field that holds text shows its clear button; Tab passes it, to the next field
  for (const [label, text] of [
    ['姓名', name],
    ['职务', '采购经理'],
    ['公司名称', '华材科技'],
    ['手机号码', '13912345678'],
  ]) {
    // Checked before typing, so text can't go into a wrong field unnoticed. The Tab that ends each
    // pass must land on the next label directly: if the clear button of 姓名 took the focus, the
    // pass for 职务 would fail here. After 手机号码 the same Tab leads to the checkbox.
    expect((await focusStop(page)).name).toBe(label)
    await page.keyboard.type(text)
    await page.keyboard.press('Tab')
  }
  expect(await focusStop(page)).toMatchObject({ role: 'checkbox', name: '同意Quarvel', ringShows: true })
  await page.keyboard.press('Space')
  await expect(shownScreen(page).getByRole('checkbox', { name: '同意Quarvel' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  // The third press leaves the focus on 提交, which the Enter below relies on to send the form.
  expect((await tabThrough(page, 3)).map((stop) => stop.name)).toEqual([
    '《隐私政策》',
    expect.stringMatching(/^客服电话/),
    '提交',
  ])
  await page.waitForTimeout(150)
  await page.keyboard.press('Enter')
  await expect(page.getByRole('status').getByText('提交成功')).toBeVisible()

  const stored = readSubmissions(dataDir, SETTLED_MODEL).filter((row) => row.body.includes(name))
  // Comparing the whole array also proves that the form was stored once: a second row with this
  // name would fail. The field labelled 职务 is stored as position.
  expect(stored.map((row) => JSON.parse(row.body))).toEqual([
    { name, company: '华材科技', mobile: '13912345678', position: '采购经理' },
  ])
})

test('Escape empties the field that has the focus, which keeps it', async ({ page }) => {
  await page.goto('/#/pages/home/settled')
  const field = shownScreen(page).getByRole('textbox', { name: '姓名' })
  await field.focus()
  await page.keyboard.type('赵六')
  await page.keyboard.press('Escape')
  await expect(field).toHaveValue('')
  // Typed without focusing again, so the text arrives in 姓名 just if Escape left the focus there.
  // The check of 职务 shows that none of it went to the next field.
  await page.keyboard.type('钱七')
  await expect(field).toHaveValue('钱七')
  await expect(shownScreen(page).getByRole('textbox', { name: '职务' })).toHaveValue('')
})

test('the privacy policy of the consent row opens by the keyboard', async ({ page }) => {
  await page.goto('/#/pages/home/settled')
  await tabTo(page, '《隐私政策》')
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/tessera-uni\/pages\/single-page\/single-page/)
})

test.describe('the region picker of the sample form', () => {
  async function openPicker(page: Page) {
    const [product] = await seeded(page.request, 'cid=207&per-page=1')
    await page.goto(`/#/pages/product/samples?cid=207&id=${product.id}`)
    // The stop's name is the label and the placeholder run together, so this finds the field while
    // no region is chosen.
    await tabTo(page, '所在地区请选择')
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '请选择' })
    await expect(sheet).toBeVisible()
    return sheet
  }

  test('turns its wheels by the keyboard, and 完成 takes the region and gives the focus back', async ({
    page,
  }) => {
    const sheet = await openPicker(page)
    const wheels = sheet.locator('.van-picker-column')
    const secondProvince = (await wheels.first().locator('li').nth(1).textContent())?.trim() ?? ''
    // The two buttons come first, then the first wheel, whose focused item is 北京.
    expect((await tabThrough(page, 3)).map((stop) => stop.name)).toEqual(['取消', '完成', '北京'])
    await page.keyboard.press('ArrowDown')
    await expect(page.locator(':focus')).toHaveText(secondProvince)
    await page.keyboard.press('Tab')
    await page.keyboard.press('End')
    // Read after the province has changed, because the cities on the second wheel belong to the
    // province chosen on the first.
    const lastCity = (await wheels.nth(1).locator('li').last().textContent())?.trim() ?? ''
    await expect(page.locator(':focus')).toHaveText(lastCity)
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    // past the last wheel the focus goes round to the sheet's first button
    expect((await focusStop(page)).name).toBe('取消')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect(sheet).toBeHidden()
    const field = shownScreen(page).locator('.c-select')
    // Checks the first two parts of the region and leaves open what follows them from the last
    // wheel.
    await expect(field).toContainText(`${secondProvince},${lastCity}`)
    await expect(field).toBeFocused()
  })

  test('Escape puts the wheels back and keeps the field as it was', async ({ page }) => {
    const sheet = await openPicker(page)
    // Three presses pass both buttons and stop on the first wheel, so ArrowDown makes a change
    // that Escape has to drop.
    await tabThrough(page, 3)
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    const field = shownScreen(page).locator('.c-select')
    await expect(field).toHaveText('请选择')
    await expect(field).toBeFocused()
  })
})

test.describe('on every screen each Tab stop has a name and shows its focus ring:', () => {
  for (const [name, open] of SCREENS) {
    test(name, async ({ page }) => {
      await open(page, await records(page.request))
      const stops = await tabRound(page)
      // Without this a screen with no stops at all would pass, as the filtered list below would be
      // empty as well.
      expect(stops.length).toBeGreaterThan(0)
      expect(stops.filter((stop) => !stop.name || !stop.ringShows)).toEqual([])
    })
  }
})
