/*
 * Follows the magazine card from the tap through the question and the download to opening the
 * document. Files and user interface calls are mocks, while the dialog is real and is answered by
 * clicking its buttons in the document. A card that has downloaded its issue keeps the temporary
 * file and opens it directly on later taps; failed downloads and issues without a document leave
 * nothing behind, so the card asks again. Each test therefore mounts its own card, and the cards
 * are unmounted afterwards.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MagazineRecord } from '@/app/records'
import PopupLayer from '@/platform/views/PopupLayer.vue'
import { $c } from '@/tessera-uni/core'
import MagazineListCard from './magazine-list-card.vue'

/**
 * Hoisted because the factories passed to vi.mock run before the ordinary constants of this module
 * exist.
 */
const files = vi.hoisted(() => ({ downloadFile: vi.fn(), openDocument: vi.fn() }))
vi.mock('@/platform/files', () => files)
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const BASE = 'https://cms.example.com'

const issue: MagazineRecord = {
  id: 3,
  title: 'Talvo杂志 2024 第 5 期',
  thumb: '{"file":"/uploads/magazines/3.jpg"}',
  intro: '本期 专题：\n石材养护',
  create_time: new Date(2024, 4, 1, 12).getTime() / 1000,
  attachment: '{"file":"/uploads/magazines/3.pdf"}',
}

/** A download that answers with this status and temporary file, or fails. */
const answers = (statusCode: number, tempFilePath = 'blob:issue-3') => ({
  abort: vi.fn(),
  result: Promise.resolve({ statusCode, tempFilePath }),
})
/**
 * A function, so that the rejected promise is created only when the card starts the download; one
 * made while the test table is built would reject with nobody handling it.
 */
const fails = () => ({ abort: vi.fn(), result: Promise.reject(new Error('network')) })

beforeAll(() => {
  $c.setConfig({ designWidth: 375, baseUrl: BASE })
  Object.assign($c, { dayjs })
})

/**
 * Cards are attached to the real document body, where dialogButton searches. One left over from an
 * earlier test could offer its button first, so every mounted card is remembered here for removal.
 */
const mounted: VueWrapper[] = []
function mountCard(record: MagazineRecord = issue) {
  const wrapper = mount(MagazineListCard, { props: { record }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  // Builds a new answer for each call. downloadFile hands back its abort function and result at
  // once; only the result is a promise.
  files.downloadFile.mockImplementation(() => answers(200))
  files.openDocument.mockResolvedValue(undefined)
})
// splice(0) empties the list while handing over its contents, so no card is unmounted a second
// time after the next test.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

const isAsking = (wrapper: VueWrapper) => wrapper.findComponent(PopupLayer).props('show')
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.c-dialog__button')].find(
    (button) => button.textContent?.trim() === text,
  )!

async function tap(wrapper: VueWrapper, target = '.c-image') {
  await wrapper.find(target).trigger('click')
  await flushPromises()
}
async function answer(text: '确定' | '取消') {
  // The button is looked up in the whole document and is a plain element, not a test wrapper, so
  // it is clicked natively and the pending promises are flushed by hand.
  dialogButton(text).click()
  await flushPromises()
}

describe('magazine card', () => {
  it('shows the title, the intro without white space and the date', () => {
    expect(
      mountCard()
        .findAll('.c-text')
        .map((text) => text.text()),
    ).toEqual(['Talvo杂志 2024 第 5 期', '本期专题：石材养护', '2024-05-01'])
  })

  it('asks before downloading, with the info icon, and does nothing more on "取消"', async () => {
    const card = mountCard()
    await tap(card)
    expect(isAsking(card)).toBe(true)
    expect(document.querySelector('.c-dialog__content')?.textContent?.trim()).toBe(
      '点击确定，将下载并打开杂志',
    )
    expect(document.querySelector('.c-dialog .c-icon')?.textContent).toBe('\ue6e4')
    await answer('取消')
    expect(isAsking(card)).toBe(false)
    expect(files.downloadFile).not.toHaveBeenCalled()
  })

  it('on "确定" downloads with the loading indicator and opens the file; a second tap opens it without asking', async () => {
    const card = mountCard()
    await tap(card)
    await answer('确定')
    expect(isAsking(card)).toBe(false)
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '杂志下载中...' }))
    expect(files.downloadFile).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ url: `${BASE}/uploads/magazines/3.pdf` }),
    )
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    expect(files.openDocument).toHaveBeenCalledExactlyOnceWith('blob:issue-3', { fileType: 'pdf' })

    // The second tap uses the other tap target. The download count stays at one while the open
    // count rises to two, which shows that the stored temporary file was used.
    await tap(card, '.list-card__texts')
    expect(isAsking(card)).toBe(false)
    expect(files.downloadFile).toHaveBeenCalledOnce()
    expect(files.openDocument).toHaveBeenCalledTimes(2)
    expect(files.openDocument).toHaveBeenLastCalledWith('blob:issue-3', { fileType: 'pdf' })
  })

  it('keeps the local copy per card: another card of the same issue asks again', async () => {
    const first = mountCard()
    await tap(first)
    await answer('确定')
    const second = mountCard()
    await tap(second)
    expect(isAsking(second)).toBe(true)
    await tap(first)
    expect(isAsking(first)).toBe(false)
    // Both openings belong to the first card: one after its download, one from its local copy. The
    // second card has only asked.
    expect(files.openDocument).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['fails', fails],
    ['answers 404', () => answers(404)],
  ])('a download that %s says nothing, opens nothing and asks again next time', async (_case, download) => {
    // A 404 still resolves, so the card has to look at the status code as well as catch
    // rejections. Either way the loading indicator must be hidden again.
    files.downloadFile.mockImplementationOnce(download)
    const card = mountCard()
    await tap(card)
    await answer('确定')
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(files.openDocument).not.toHaveBeenCalled()
    await tap(card)
    expect(isAsking(card)).toBe(true)
  })

  it.each([
    [
      'is downloaded unchanged when it holds "http"',
      'https://files.example.com/issues/3.pdf',
      'https://files.example.com/issues/3.pdf',
    ],
    ['gets the base URL when it is relative', '/uploads/magazines/3.pdf', `${BASE}/uploads/magazines/3.pdf`],
  ])('the attachment address %s', async (_case, file, url) => {
    // The attachment field is JSON text, not a bare address, so the file is wrapped in the same
    // form the records use.
    const card = mountCard({ ...issue, attachment: JSON.stringify({ file }) })
    await tap(card)
    await answer('确定')
    expect(files.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url }))
  })

  it('an issue without a document downloads nothing and asks again next time', async () => {
    const card = mountCard({ ...issue, attachment: '' })
    // The question comes even without a document; the empty attachment only matters after "确定",
    // before any loading indicator is shown.
    await tap(card)
    await answer('确定')
    expect(files.downloadFile).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
    await tap(card)
    expect(isAsking(card)).toBe(true)
  })

  it.each([
    ['after the download', 1],
    ['from the local copy', 2],
  ])('says "打开文档失败" when the document cannot be opened %s', async (_case, taps) => {
    files.openDocument.mockRejectedValue(new Error('blocked'))
    const card = mountCard()
    await tap(card)
    await answer('确定')
    // The first opening already happened on "确定", so the loop adds taps - 1 more: none for 1, one
    // for 2. Each failed opening gives one toast, and the single download shows that a failed
    // opening does not discard the local copy.
    for (let tapped = 1; tapped < taps; tapped += 1) await tap(card)
    expect(ui.showToast).toHaveBeenCalledTimes(taps)
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '打开文档失败', icon: 'none' })
    expect(files.downloadFile).toHaveBeenCalledOnce()
  })
})
