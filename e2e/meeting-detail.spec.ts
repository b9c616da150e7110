/*
 * Drives the meeting detail screen and its sign-up form in a browser and compares what they show
 * with the records the server returns. Most tests fetch a category's records with meetingsOf, pick
 * one by a KINDS predicate or by position, and turn its fields into the expected texts, addresses
 * and counts. Where a test needs a record the server does not send, a route set before the page
 * opens answers the detail request instead. The sign-up tests also read the stored rows from the
 * server's data folder, so E2E_DATA_DIR must be set in the test process.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test'
import { readSubmissions } from '../server/db/submissions.ts'
import { scrollUntil } from './list-screens.ts'
import { PLAIN_PAGE, recordSystemShares, shownScreen, systemShares } from './support.ts'

/**
 * storedSignUps reads the rows of this model, and the refusal test at the end posts to the same
 * number as mid=27, so the two must change together.
 */
const SIGN_UP_MODEL = 27
const FORMS = /\/api\/forms\.html/
/**
 * Needs digits between "nodes/" and ".html", so a request for one record matches and the list at
 * /api/nodes.html does not.
 */
const DETAILS = /\/api\/nodes\/\d+\.html/

/**
 * thumb is JSON text, not an object: the picture test parses it into an array whose entries carry
 * a file path. signup_last_time is empty for a meeting without a deadline.
 */
interface Meeting {
  id: number
  category_id: number
  title: string
  intro: string
  thumb: string
  meeting_status: string
  signup_last_time: string
  location: string
}

/**
 * Asks in the same descending order as the list screen, so a record's index here is also its
 * card's position there. The page size of 100 brings a category in one answer as long as it holds
 * no more than that.
 */
async function meetingsOf(request: APIRequestContext, cid: number): Promise<Meeting[]> {
  const answer = await request.get(`/api/nodes.html?sid=1989&cid=${cid}&order[sort]=desc&per-page=100`)
  return ((await answer.json()) as { items: Meeting[] }).items
}

/**
 * The kinds do not overlap: the first two split "报名中" by whether a deadline is filled in, the
 * third takes "无需报名". They name the generated tests below and also pick records for the sign-up
 * tests, so a changed predicate changes which meeting those use.
 */
const KINDS = {
  'open with a deadline': (meeting: Meeting) =>
    meeting.meeting_status === '报名中' && !!meeting.signup_last_time,
  'open without a deadline': (meeting: Meeting) =>
    meeting.meeting_status === '报名中' && !meeting.signup_last_time,
  'no sign-up': (meeting: Meeting) => meeting.meeting_status === '无需报名',
  // Takes whatever status the other kinds leave, "已截止" for example, so a new status on the server
  // lands here.
  closed: (meeting: Meeting) => !['报名中', '无需报名'].includes(meeting.meeting_status),
}

const detailOf = (meeting: Pick<Meeting, 'category_id' | 'id'>) =>
  `${PLAIN_PAGE}#/pages/meeting/detail?cid=${meeting.category_id}&id=${meeting.id}`
const badge = (page: Page) => shownScreen(page).locator('[data-test="status"]')
const signUpButton = (page: Page) => shownScreen(page).getByRole('button', { name: '立即报名' })
/**
 * hasText matches part of the row's text, so the label alone finds the row whatever value follows
 * it. A row that is not drawn gives a count of 0.
 */
const fact = (page: Page, label: string) => shownScreen(page).locator('.meeting-fact', { hasText: label })

for (const [kind, matches] of Object.entries(KINDS)) {
  test(`a meeting ${kind}: its badge, deadline line and button, the same status as on its card`, async ({
    page,
    request,
  }, testInfo) => {
    const meetings = await meetingsOf(request, 200)
    // findIndex gives -1 when no record is of this kind; meetings[-1] is then undefined and the
    // check below fails with the kind as its message.
    const index = meetings.findIndex(matches)
    const meeting = meetings[index]
    expect(meeting, kind).toBeDefined()
    // Listening starts before the page opens, so the comparison after the click also proves that
    // the list itself asked for no detail.
    const detailAsks: string[] = []
    page.on('request', (sent) => {
      if (DETAILS.test(sent.url())) detailAsks.push(new URL(sent.url()).pathname + new URL(sent.url()).search)
    })
    await page.goto(`${PLAIN_PAGE}#/pages/meeting/index`)
    // the list shows the server's order (a card may draw no title over its picture)
    await scrollUntil(page, '.meeting-list-card', index + 1)
    // nth counts from 0, hence index + 1 rows above: a meeting at index 7 needs 8 cards, which the
    // list has only after its second page of 6.
    const card = shownScreen(page).locator('.meeting-list-card').nth(index)
    const cardBadge = card.locator('.meeting-list-card__badge')
    // textContent would wait for a badge that never comes on a meeting without sign-up, so the
    // count is taken first and null stands for no badge. It must be read before the click, while
    // the list is still the shown screen.
    const cardStatus = (await cardBadge.count()) ? await cardBadge.textContent() : null
    await card.click()
    await expect(page).toHaveURL(new RegExp(`#/pages/meeting/detail\\?cid=200&id=${meeting.id}$`))
    await expect(shownScreen(page).locator('.meeting-detail__head')).toContainText(meeting.title)
    expect(detailAsks).toEqual([`/api/nodes/${meeting.id}.html?sid=1989&cid=200`])

    const open = meeting.meeting_status === '报名中'
    if (meeting.meeting_status === '无需报名') {
      await expect(badge(page)).toHaveCount(0)
      expect(cardStatus).toBeNull()
    } else {
      await expect(badge(page)).toHaveText(meeting.meeting_status)
      await expect(badge(page)).toHaveClass(new RegExp(open ? 'c-bg-warning' : 'c-bg-info'))
      expect(cardStatus).toBe(meeting.meeting_status)
    }
    // A closed meeting still shows its deadline; one that needs no sign-up shows none, even if the
    // record has a value in that field.
    const deadline = meeting.meeting_status !== '无需报名' && !!meeting.signup_last_time
    await expect(fact(page, '报名截止时间：')).toHaveCount(deadline ? 1 : 0)
    // The first 16 characters are the date (10), a space and hours with minutes (5), so seconds in
    // the record are not expected on the screen.
    if (deadline)
      await expect(fact(page, '报名截止时间：')).toHaveText(
        `报名截止时间：${meeting.signup_last_time.slice(0, 16)}`,
      )
    await expect(fact(page, '开始时间：')).toHaveText(/^开始时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)
    await expect(signUpButton(page)).toHaveCount(open ? 1 : 0)
    await page.screenshot({ path: testInfo.outputPath(`meeting-detail-${kind.replace(/ /g, '-')}.png`) })
  })
}

test('a meeting reads "会议" and an exhibition "展会" in the title and the place; both describe "会议详情"', async ({
  page,
  request,
}) => {
  // Both categories use the same detail screen; only the word in the title and in the place label
  // follows the category.
  for (const [cid, word] of [
    [200, '会议'],
    [201, '展会'],
  ] as const) {
    const [meeting] = await meetingsOf(request, cid)
    await page.goto(detailOf(meeting))
    await expect(shownScreen(page).getByRole('heading', { name: `${word}详情` })).toBeVisible()
    await expect(fact(page, `${word}地点：`)).toHaveText(`${word}地点：${meeting.location}`)
    // For category 200 the screen title reads "会议详情" too, so the text is found twice and a plain
    // locator would be refused as ambiguous. The last match in document order is the heading of
    // the description.
    await expect(shownScreen(page).getByText('会议详情', { exact: true }).last()).toBeVisible()
  }
})

test('the picture opens the full-size picture in the previewer', async ({ page, request }) => {
  const [meeting] = await meetingsOf(request, 200)
  const file = (JSON.parse(meeting.thumb) as { file: string }[])[0].file
  await page.goto(detailOf(meeting))
  const picture = shownScreen(page).locator('.meeting-detail__picture .c-image img')
  // The detail loads a reduced picture through the thumb parameter. The previewer must load the
  // same file without it, which the two checks at the end tell apart.
  await expect(picture).toHaveAttribute('src', /thumb=w\/750\/h\/331/)
  await shownScreen(page).locator('.meeting-detail__picture .c-image').click()
  const shown = page.locator('.van-image-preview img').first()
  await expect(shown).toBeVisible()
  expect(new URL((await shown.getAttribute('src'))!).pathname).toBe(file)
  expect(await shown.getAttribute('src')).not.toContain('thumb')
})

test('sharing hands the meeting over, and the back button closes the open panel', async ({
  page,
  request,
}) => {
  const [meeting] = await meetingsOf(request, 201)
  await recordSystemShares(page)
  await page.goto(detailOf(meeting))
  // The shared title and text come from the record, so the test waits until the meeting is drawn
  // before it touches the share button.
  await expect(shownScreen(page).getByText(meeting.title, { exact: true })).toBeVisible()
  const sheet = page.locator('[data-platform="overlay"]')
  const share = shownScreen(page).getByRole('button', { name: '分享' })

  await share.click()
  await expect(sheet.getByText('取消', { exact: true })).toBeVisible()
  // The open panel takes the first back step: it closes, and the address check below shows that
  // the detail itself has not been left.
  await page.goBack()
  await expect(sheet).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/meeting\/detail\?/)

  await share.click()
  await sheet.getByText('更多', { exact: true }).click()
  const shared = await systemShares(page)
  // The panel was opened twice but only the second time led to a share, so exactly one is
  // recorded.
  expect(shared).toHaveLength(1)
  expect(shared[0]).toMatchObject({ title: meeting.title, text: meeting.intro })
  expect(shared[0].url).toMatch(new RegExp(`/share-h5/#/pages/meeting/detail\\?cid=201&id=${meeting.id}$`))
})

// Each case lays its changes over a real record and says what is left to see; a null badge means
// no badge at all. The last case keeps the real times, so both time lines stay although status and
// picture are unusable.
for (const { input, changes, shows } of [
  {
    input: 'empty times',
    changes: { meeting_status: '报名中', meeting_time: '', signup_last_time: '' },
    shows: { badge: '报名中', start: false, deadline: false, button: true },
  },
  {
    input: 'times that are no dates',
    changes: { meeting_status: '已截止', meeting_time: '待定', signup_last_time: 'soon' },
    shows: { badge: '已截止', start: false, deadline: false, button: false },
  },
  {
    input: 'no status, a broken picture and a script in the description',
    changes: {
      meeting_status: null,
      thumb: '[{"file": ',
      content: '<p>议程见下</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">',
    },
    shows: { badge: null, start: true, deadline: true, button: false },
  },
]) {
  test(`a meeting record with ${input} shows what it can and runs nothing`, async ({ page, request }) => {
    // The base record would show badge, deadline and button by itself, so whatever a case expects
    // to be absent is absent because of its changes.
    const meeting = (await meetingsOf(request, 200)).find(KINDS['open with a deadline'])!
    // The changes are spread last and win, so the third case's own content replaces the plain
    // description given here.
    const record: Record<string, unknown> = { ...meeting, content: '<p>议程见下</p>', ...changes }
    // null: the field is missing from the answer
    for (const [field, value] of Object.entries(record)) if (value === null) delete record[field]
    await page.route(DETAILS, (route) => route.fulfill({ json: record }))
    const errors: Error[] = []
    page.on('pageerror', (error) => errors.push(error))
    await page.goto(detailOf(meeting))
    // Waiting for the description first makes sure the record has been drawn; otherwise the counts
    // of 0 below could pass on a screen that is still loading.
    await expect(shownScreen(page).getByText('议程见下')).toBeVisible()
    await expect(badge(page)).toHaveCount(shows.badge ? 1 : 0)
    if (shows.badge) await expect(badge(page)).toHaveText(shows.badge)
    await expect(fact(page, '开始时间：')).toHaveCount(shows.start ? 1 : 0)
    await expect(fact(page, '报名截止时间：')).toHaveCount(shows.deadline ? 1 : 0)
    await expect(fact(page, '会议地点：')).toHaveText(`会议地点：${meeting.location}`)
    await expect(signUpButton(page)).toHaveCount(shows.button ? 1 : 0)
    // The script would set 1 and the image's error handler 2, so undefined means that neither has
    // run.
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined()
    expect(errors).toEqual([])
  })
}

for (const { address, shows } of [
  { address: 'cid=200&id=999999', shows: 'the failed list' },
  { address: 'cid=200', shows: 'the empty list' },
]) {
  test(`a detail at ${address} shows ${shows}, no meeting and no button`, async ({ page }) => {
    const errors: Error[] = []
    page.on('pageerror', (error) => errors.push(error))
    await page.goto(`${PLAIN_PAGE}#/pages/meeting/detail?${address}`)
    // Category 200 normally gives "会议详情", yet "展会详情" is expected: without a record the title does
    // not follow the cid of the address.
    await expect(shownScreen(page).getByRole('heading', { name: '展会详情' })).toBeVisible()
    if (shows === 'the empty list') await expect(shownScreen(page).getByText('空空如也~')).toBeVisible()
    else await expect(shownScreen(page).locator('.c-list__footer')).toHaveText('')
    await expect(shownScreen(page).locator('.meeting-detail__head')).toHaveCount(0)
    await expect(signUpButton(page)).toHaveCount(0)
    expect(errors).toEqual([])
  })
}

// Sign-up

async function fill(page: Page, fields: { name: string; company: string; mobile: string }): Promise<void> {
  const screen = shownScreen(page)
  await screen.getByPlaceholder('请填写姓名').fill(fields.name)
  await screen.getByPlaceholder('请填写公司名称').fill(fields.company)
  await screen.getByPlaceholder('请填写手机号码').fill(fields.mobile)
}

/** Taps "提交" as a person does: buttons count taps within 150 ms of the last one as that one. */
async function submit(page: Page): Promise<void> {
  await page.waitForTimeout(150)
  await shownScreen(page).getByRole('button', { name: '提交', exact: true }).click()
}

/**
 * Searches the raw body text before any parsing, so the marker must be unique to the test run; the
 * callers append Date.now() for that. A missing data folder throws, because an empty result would
 * pass as "nothing stored".
 */
function storedSignUps(marker: string): string[] {
  const dataDir = process.env.E2E_DATA_DIR
  if (!dataDir) throw new Error('E2E_DATA_DIR names the server data folder')
  return readSubmissions(dataDir, SIGN_UP_MODEL)
    .map((row) => row.body)
    .filter((body) => body.includes(marker))
}

test('sign-up: each field says what is missing, the consent is asked for, and nothing is sent', async ({
  page,
  request,
}, testInfo) => {
  const meeting = (await meetingsOf(request, 200)).find(KINDS['open with a deadline'])!
  const sent: string[] = []
  page.on('request', (request) => {
    if (FORMS.test(request.url())) sent.push(request.url())
  })
  await page.goto(detailOf(meeting))
  await signUpButton(page).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/meeting/signup\\?cid=200&id=${meeting.id}$`))
  const screen = shownScreen(page)
  await expect(screen.getByRole('heading', { name: '报名' })).toBeVisible()
  // The header's text is compared as a whole: title and intro follow each other with no separator
  // in the text content.
  await expect(screen.locator('[data-test="meeting"]')).toHaveText(meeting.title + meeting.intro)
  await expect(screen.locator('.c-form-item__label-text')).toHaveText(['姓名', '公司名称', '手机号码'])
  await expect(screen.getByPlaceholder('请填写手机号码')).toHaveAttribute('inputmode', 'numeric')

  await submit(page)
  // One submit of the empty form marks all three fields at once, not just the first one.
  for (const message of ['请填写姓名', '请填写公司名称', '请填写手机号码'])
    await expect(screen.locator('.c-form-item__error', { hasText: message })).toBeVisible()

  // Ten digits, one short of a full number: the field is filled, so the error changes from missing
  // to malformed.
  await fill(page, { name: '孙八', company: '远航材料', mobile: '1380013800' })
  await submit(page)
  await expect(screen.getByText('请填写正确的手机号')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('sign-up-with-errors.png') })

  // With the last field valid, the consent is all that still blocks the form. It is reported as a
  // status message, not under a field.
  await screen.getByPlaceholder('请填写手机号码').fill('13800138000')
  await submit(page)
  await expect(page.getByRole('status').getByText('请同意《隐私政策》')).toBeVisible()
  expect(sent).toEqual([])
})

test('sign-up: the record is stored in order, "报名成功", and back after 1.5 s to the detail as it was', async ({
  page,
  request,
}) => {
  const meeting = (await meetingsOf(request, 201)).find(KINDS['open with a deadline'])!
  const name = `周九${Date.now()}`
  await page.goto(`${PLAIN_PAGE}#/pages/meeting/index`)
  await shownScreen(page).locator('.c-tabs__title', { hasText: '展会' }).click()
  // Asks for one card with this title, so the list scrolls on until the page holding it has
  // arrived. Going through the list and the detail also puts the detail beneath the form, which
  // the return at the end relies on.
  await scrollUntil(page, `.meeting-list-card:has-text("${meeting.title}")`, 1)
  await shownScreen(page).locator('.meeting-list-card', { hasText: meeting.title }).click()
  await signUpButton(page).click()
  await fill(page, { name, company: '华材科技', mobile: '13912345678' })
  await shownScreen(page).getByText('同意Quarvel').click()

  // the record waits at the server's door: a second tap meanwhile sends nothing
  const posts: Route[] = []
  // The handler only stores the route and does not answer, so the request stays open until
  // fallback is called on it.
  await page.route(FORMS, (route) => void posts.push(route))
  const details: string[] = []
  // Added after the detail has loaded, so only a request caused by coming back would be recorded;
  // the empty array at the end shows that the kept detail is reused.
  page.on('request', (sent) => {
    if (DETAILS.test(sent.url())) details.push(sent.url())
  })
  await submit(page)
  await expect.poll(() => posts.length).toBe(1)
  await submit(page)
  // submit has already waited out the 150 ms tap guard, so this tap counts as a new one. The pause
  // gives a second request time to turn up before the count.
  await page.waitForTimeout(300)
  expect(posts).toHaveLength(1)
  await posts[0].fallback()

  await expect(page.getByRole('status').getByText('报名成功')).toBeVisible()
  // After one second the form must still be there; the next URL check then waits for the return,
  // so leaving too early fails as well.
  await page.waitForTimeout(1000)
  await expect(page).toHaveURL(/#\/pages\/meeting\/signup\?/)
  await expect(page).toHaveURL(new RegExp(`#/pages/meeting/detail\\?cid=201&id=${meeting.id}$`))
  await expect(page.locator('[data-route="pages/meeting/signup"]')).toHaveCount(0)
  await expect(shownScreen(page).locator('.meeting-detail__head')).toContainText(meeting.title)
  expect(details).toEqual([])

  const stored = storedSignUps(name)
  expect(stored).toHaveLength(1)
  // Comparing entries instead of objects checks the order of the fields too, and that both ids are
  // stored as strings.
  expect(Object.entries(JSON.parse(stored[0]))).toEqual([
    ['category_id', '201'],
    ['meeting_id', String(meeting.id)],
    ['name', name],
    ['company', '华材科技'],
    ['mobile', '13912345678'],
  ])
})

test('sign-up opened from a link has no meeting header and still signs up for the meeting of its address', async ({
  page,
  request,
}) => {
  const meeting = (await meetingsOf(request, 200)).find(KINDS['open without a deadline'])!
  const name = `吴十${Date.now()}`
  await page.goto(`${PLAIN_PAGE}#/pages/meeting/signup?cid=200&id=${meeting.id}`)
  await expect(shownScreen(page).getByRole('heading', { name: '报名' })).toBeVisible()
  await expect(shownScreen(page).locator('[data-test="meeting"]')).toHaveCount(0)
  await fill(page, { name, company: '远东新材', mobile: '15000000000' })
  await shownScreen(page).getByText('同意Quarvel').click()
  await submit(page)
  await expect(page.getByRole('status').getByText('报名成功')).toBeVisible()
  // nothing lies beneath a screen opened alone: the app starts again at home
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  // The first two stored fields are the ids, which here can come only from the address, since no
  // detail was opened before.
  expect(Object.entries(JSON.parse(storedSignUps(name)[0])).slice(0, 2)).toEqual([
    ['category_id', '200'],
    ['meeting_id', String(meeting.id)],
  ])
})

test('the server refuses a sign-up without name, company or a valid mobile number and stores nothing', async ({
  request,
}) => {
  // Name and company both carry the marker, so a row stored by mistake would still be found when
  // one of the two is blanked.
  const marker = `拒收${Date.now()}`
  const signUp = {
    category_id: '200',
    meeting_id: '271',
    name: marker,
    company: marker,
    mobile: '13800138000',
  }
  // Each case spoils one field of a valid sign-up. Two spaces count as a missing company, and the
  // last number has ten digits and starts with 2.
  for (const [changes, message] of [
    [{ name: '' }, '请填写姓名'],
    [{ company: '  ' }, '请填写公司名称'],
    [{ mobile: '' }, '请填写手机号码'],
    [{ mobile: '2380013800' }, '请填写正确的手机号'],
  ] as const) {
    const answer = await request.post('/api/forms.html?sid=1989&mid=27', { data: { ...signUp, ...changes } })
    expect(answer.status()).toBe(422)
    expect(((await answer.json()) as { message: string }).message).toBe(message)
  }
  expect(storedSignUps(marker)).toEqual([])
})
