import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createEventChannelPair } from '@/platform/event-channel'
import type { DownloadOptions, DownloadResult } from '@/platform/files'
import { PAGE_CONTEXT, createPageContext, runLoadHooks, runPageHooks } from '@/platform/page-events'
import { getStorage, setStorage } from '@/platform/storage'
import Download from './download.vue'

const files = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  saveFile: vi.fn(),
  getSavedFileInfo: vi.fn(),
  openDocument: vi.fn(),
}))
vi.mock('@/platform/files', () => files)
const pagesOnStack = vi.hoisted(() => ({ count: 2 }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  getCurrentPages: () =>
    Array.from({ length: pagesOnStack.count }, () => ({ route: '', query: {}, isTab: false })),
}))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))

const FILE = 'https://cms.example.com/uploads/2024/指南.PDF'

/** A download that the test answers, reports progress of, or sees aborted. */
interface FakeDownload {
  options: DownloadOptions
  abort: ReturnType<typeof vi.fn>
  answer(result: DownloadResult): void
  fail(): void
}

let downloads: FakeDownload[] = []
let screen: VueWrapper | null = null
let page: ReturnType<typeof createPageContext>
// buttons throttle taps against the clock: every test runs an hour after the one before
let clock = Date.now()

beforeEach(() => {
  vi.useFakeTimers({ now: (clock += 3_600_000) })
  window.localStorage.clear()
  downloads = []
  showToast.mockClear()
  pagesOnStack.count = 2
  files.downloadFile.mockReset().mockImplementation((options: DownloadOptions) => {
    let answer!: (result: DownloadResult) => void
    let fail!: (error: Error) => void
    const result = new Promise<DownloadResult>((resolve, reject) => ((answer = resolve), (fail = reject)))
    const abort = vi.fn(() => fail(new Error('aborted')))
    downloads.push({ options, abort, answer, fail: () => fail(new Error('offline')) })
    return { abort, result }
  })
  let saved = 0
  files.saveFile.mockReset().mockImplementation(async () => `saved-file://${++saved}`)
  files.getSavedFileInfo.mockReset().mockRejectedValue(new Error('gone'))
  files.openDocument.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.useRealTimers()
})

async function openPage(payload: unknown) {
  const [opener, opened] = createEventChannelPair()
  page = createPageContext({ path: '/tessera-uni/pages/download/download', rendering: 'native' }, {}, opened)
  screen = mount(Download, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT]: page } } })
  runLoadHooks(page)
  opener.emit('pageLoaded', payload)
  await flushPromises()
  return screen
}

const title = () => screen!.find('.c-nav-bar__title').text()
const sizeText = () => screen!.find('.download-page__size').text()
const fillWidth = () => screen!.find<HTMLElement>('.download-page__fill').element.style.width
const buttonTexts = () => screen!.findAll('.download-page__actions .c-btn').map((button) => button.text())
const dialogShown = () =>
  document.querySelector('.download-page__saved')?.closest('.van-popup') as HTMLElement

async function tap(text: string) {
  // buttons drop taps that follow each other within their throttle time
  vi.advanceTimersByTime(1000)
  const button = screen!.findAll('.download-page__actions .c-btn').find((found) => found.text() === text)
  await button!.find('.c-btn-catcher').trigger('click')
  await flushPromises()
}

describe('download page', () => {
  it('downloads with progress and offers saving and opening once the server answers 200', async () => {
    await openPage({ file: FILE })
    expect(title()).toBe('下载中')
    expect(screen!.find('.download-page__name').text()).toBe('指南.PDF')
    expect(sizeText()).toBe('文件总大小<0.1M')
    expect(downloads[0].options).toMatchObject({ url: FILE, timeout: 600000 })
    expect(buttonTexts()).toEqual([])

    downloads[0].options.onProgress!({
      progress: 50,
      totalBytesWritten: 1,
      totalBytesExpectedToWrite: 3 * 1024 * 1024,
    })
    await flushPromises()
    expect(sizeText()).toBe('文件总大小3M')
    expect(fillWidth()).toBe('95px')

    downloads[0].answer({ statusCode: 200, tempFilePath: 'blob:temp-1' })
    await flushPromises()
    expect(title()).toBe('已下载')
    expect(buttonTexts()).toEqual(['保存到本地', '打开文件'])
    await tap('打开文件')
    expect(files.openDocument).toHaveBeenCalledWith('blob:temp-1', { fileType: 'pdf' })
  })

  it('keeps the size at "<0.1" when the server does not report it', async () => {
    await openPage({ file: FILE })
    downloads[0].options.onProgress!({ progress: 0, totalBytesWritten: 10, totalBytesExpectedToWrite: 0 })
    await flushPromises()
    expect(sizeText()).toBe('文件总大小<0.1M')
  })

  it.each([
    [
      'answered with a status other than 200',
      (download: FakeDownload) => download.answer({ statusCode: 404, tempFilePath: 'blob:x' }),
    ],
    ['failed', (download: FakeDownload) => download.fail()],
  ])('ends in "下载失败" with a toast when the download %s, and retries', async (_name, end) => {
    await openPage({ file: FILE })
    end(downloads[0])
    await flushPromises()
    expect(title()).toBe('下载失败')
    expect(screen!.find('.download-page__failed-text').text()).toBe('文件下载失败')
    expect(showToast).toHaveBeenCalledWith({ title: '下载失败', icon: 'none' })
    await tap('重试')
    expect(title()).toBe('下载中')
    expect(fillWidth()).toBe('0px')
    downloads[1].answer({ statusCode: 200, tempFilePath: 'blob:temp-2' })
    await flushPromises()
    expect(title()).toBe('已下载')
  })

  it('saves once under "FILE_MAP_ALL" and then only shows the dialog', async () => {
    await openPage({ file: FILE })
    downloads[0].answer({ statusCode: 200, tempFilePath: 'blob:temp-1' })
    await flushPromises()
    await tap('保存到本地')
    expect(files.saveFile).toHaveBeenCalledWith('blob:temp-1')
    expect(getStorage('FILE_MAP_ALL')).toEqual({ '指南.PDF': 'saved-file://1' })
    expect(dialogShown().style.display).not.toBe('none')
    vi.advanceTimersByTime(1000)
    document.querySelector<HTMLElement>('.c-dialog__button')!.click()
    await flushPromises()
    await tap('保存到本地')
    expect(files.saveFile).toHaveBeenCalledOnce()
    await tap('打开文件')
    expect(files.openDocument).toHaveBeenLastCalledWith('saved-file://1', { fileType: 'pdf' })
  })

  it('shows a file saved before as done at once, and does not copy it again', async () => {
    setStorage('FILE_MAP_NEWS_FILE_7', { '指南.PDF': 'saved-file://old' })
    files.getSavedFileInfo.mockResolvedValue({ size: 2.26 * 1024 * 1024, createTime: 1 })
    await openPage({ file: FILE, saveKey: 'news_file_7' })
    expect(files.downloadFile).not.toHaveBeenCalled()
    expect(title()).toBe('已下载')
    expect(fillWidth()).toBe('190px')
    expect(sizeText()).toBe('文件总大小2.3M')
    await tap('保存到本地')
    expect(files.saveFile).not.toHaveBeenCalled()
    expect(dialogShown().style.display).not.toBe('none')
  })

  it('downloads and saves the same file name separately under two keys', async () => {
    await openPage({ file: FILE, saveKey: 'news_file_1' })
    downloads[0].answer({ statusCode: 200, tempFilePath: 'blob:temp-1' })
    await flushPromises()
    await tap('保存到本地')
    screen!.unmount()
    files.getSavedFileInfo.mockResolvedValue({ size: 1, createTime: 1 })

    await openPage({ file: FILE, saveKey: 'news_file_2' })
    expect(files.downloadFile).toHaveBeenCalledTimes(2)
    downloads[1].answer({ statusCode: 200, tempFilePath: 'blob:temp-2' })
    await flushPromises()
    await tap('保存到本地')
    expect(getStorage('FILE_MAP_NEWS_FILE_1')).toEqual({ '指南.PDF': 'saved-file://1' })
    expect(getStorage('FILE_MAP_NEWS_FILE_2')).toEqual({ '指南.PDF': 'saved-file://2' })
  })

  it.each([
    ['the saved copy is gone', () => setStorage('FILE_MAP_ALL', { '指南.PDF': 'saved-file://gone' })],
    ['the map is unreadable', () => window.localStorage.setItem('FILE_MAP_ALL', '{not json')],
    ['the map is not a map', () => setStorage('FILE_MAP_ALL', ['指南.PDF'])],
  ])('downloads afresh when %s', async (_name, arrange) => {
    arrange()
    await openPage({ file: FILE })
    expect(files.downloadFile).toHaveBeenCalledOnce()
    expect(title()).toBe('下载中')
  })

  it('aborts a running download when the page is left, and stores nothing', async () => {
    await openPage({ file: FILE })
    runPageHooks(page, 'unload')
    expect(downloads[0].abort).toHaveBeenCalledOnce()
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect(window.localStorage.length).toBe(0)
  })

  it('shows "保存文件失败" when saving fails and lets the user try again', async () => {
    files.saveFile.mockRejectedValueOnce(new Error('quota'))
    await openPage({ file: FILE })
    downloads[0].answer({ statusCode: 200, tempFilePath: 'blob:temp-1' })
    await flushPromises()
    await tap('保存到本地')
    expect(showToast).toHaveBeenCalledWith({ title: '保存文件失败', icon: 'none' })
    expect(title()).toBe('已下载')
    await tap('保存到本地')
    expect(getStorage('FILE_MAP_ALL')).toEqual({ '指南.PDF': 'saved-file://1' })
  })

  it('opens a file whose name has no "." with its whole name, lower-cased, as the type', async () => {
    await openPage({ file: 'https://cms.example.com/uploads/README' })
    downloads[0].answer({ statusCode: 200, tempFilePath: 'blob:temp-1' })
    await flushPromises()
    await tap('打开文件')
    expect(files.openDocument).toHaveBeenCalledWith('blob:temp-1', { fileType: 'readme' })
  })

  it('ends in "下载失败" without downloading when the opener sends no file', async () => {
    await openPage({ saveKey: 'x' })
    expect(files.downloadFile).not.toHaveBeenCalled()
    expect(title()).toBe('下载失败')
  })

  it('ends in "下载失败" when it was opened alone by its address, with nobody to send the file', async () => {
    pagesOnStack.count = 1
    await openPage(undefined)
    expect(files.downloadFile).not.toHaveBeenCalled()
    expect(title()).toBe('下载失败')
    expect(showToast).toHaveBeenCalledWith({ title: '下载失败', icon: 'none' })
  })
})
