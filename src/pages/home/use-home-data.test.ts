/*
 * Drives the home screen's data composable through its first batch, its offline rule, the push
 * tabs and a start from answers the page carried. A test calls start(), which runs the composable
 * in its own effect scope, and then reads the refs and reactive lists it returned. Requests end in
 * the nodeList mock, while carried answers go in through setPageAnswers and come out through the
 * real nodeListFromPage. Carried answers must be set before start(), because the composable looks
 * for them during its setup.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { NetworkStatus } from '@/platform/network'
import { setPageAnswers, type PageAnswers } from '@/platform/page-answers'
import { contentApi } from '@/app/api'
import { $c, type QueryParams } from '@/tessera-uni/core'
import {
  HOME_BATCH as BATCH_REQUESTS,
  HOME_BATCH_PATHS,
  type HomeBatchName as BatchName,
} from '@/app/start-requests'
import { pictureAddress } from '@/tessera-uni/components/c-image'
import { BANNER_THUMB } from './home-requests'
import { useHomeData } from './use-home-data'

/**
 * Hoisted because vi.mock is moved above the imports: a plain constant would not be initialised
 * yet when the factory reads it.
 */
const network = vi.hoisted(() => ({
  getNetworkType: vi.fn(),
  stopListening: vi.fn(),
  listeners: [] as ((status: NetworkStatus) => void)[],
  onNetworkStatusChange: vi.fn(),
}))
vi.mock('@/platform/network', () => network)

/**
 * Only the sending half is a mock. The page lookup is the real one, so the carried-answer tests
 * also check that the keys match.
 */
const api = {
  nodeList: vi.fn<(params: QueryParams) => Promise<unknown>>(),
  nodeListFromPage: contentApi.nodeListFromPage,
}
const PAGE_ADDRESS = 'http://127.0.0.1:3000/'

beforeAll(() => {
  Object.assign($c, { api })
})
beforeEach(() => {
  // Clears the recorded calls but not the implementations, so a test that loads anything must set
  // its own nodeList answer.
  vi.clearAllMocks()
  // Without this, answers carried by an earlier test could fill the lists at the next start.
  setPageAnswers({}, PAGE_ADDRESS)
  network.listeners = []
  network.getNetworkType.mockResolvedValue('wifi')
  // Keeps the listener so that a test can report a network change by hand, and returns the stop
  // function that the composable must call on disposal.
  network.onNetworkStatusChange.mockImplementation((listener: (status: NetworkStatus) => void) => {
    network.listeners.push(listener)
    return network.stopListening
  })
})

/**
 * The composable reads only the items, so the fixed total need not agree with the number of ids.
 */
const page = (...ids: number[]) => ({
  items: ids.map((id) => ({ id, title: `#${id}` })),
  _meta: { totalCount: 9 },
})
/**
 * Null stays null, which keeps a tab that was not loaded apart from one that loaded empty.
 */
const ids = (records: { id: number }[] | null) => records?.map((record) => record.id) ?? null

function start() {
  const scope = effectScope()
  const onReconnect = vi.fn()
  // The composable registers onScopeDispose, which needs an active scope. The spread below copies
  // references, so later changes to the refs and lists stay visible to the test.
  const data = scope.run(() => useHomeData({ onReconnect }))!
  return { ...data, onReconnect, stop: () => scope.stop() }
}

describe('the first batch', () => {
  it('keeps the records of the requests that succeeded and leaves the other sections empty', async () => {
    api.nodeList.mockImplementation(async (params) => {
      // One rejection must not fail the batch: noticeList keeps its initial empty list while the
      // others take their records.
      if (params.cid === 219) throw new Error('unreachable')
      // a single page where a list was expected
      if (params.cid === 196) return { title: 'page', content: '' }
      return page(Number(params.cid), 1)
    })
    const home = start()
    expect(await home.loadData()).toBe('loaded')
    expect(home.pageLoading.value).toBe(false)
    expect(ids(home.sections.bannerList)).toEqual([361, 1])
    expect(ids(home.pushTabs.productNewList)).toEqual([207, 1])
    expect(home.sections.noticeList).toEqual([])
    expect(home.sections.magazineList).toEqual([])
    // Of the push tabs the batch holds only productNewList, so this one is still null, meaning not
    // loaded, rather than empty.
    expect(home.pushTabs.productSpeedList).toBeNull()
  })

  it('drops the answers of a batch that a newer one has replaced', async () => {
    let answerFirst!: () => void
    // The promise callback runs at once, so answerFirst is assigned before the test uses it.
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    api.nodeList.mockImplementation(async () => {
      await firstHeld
      return page(1)
    })
    const home = start()
    const first = home.loadData()
    // The first load has already made its calls synchronously, so it stays bound to the held
    // answers and only the second load gets page(2).
    api.nodeList.mockImplementation(async () => page(2))
    expect(await home.loadData()).toBe('loaded')
    answerFirst()
    // The first batch finds its number 1 behind the latest, 2, and returns before storing
    // anything. Otherwise its late page(1) would overwrite the newer [2].
    expect(await first).toBe('stale')
    expect(ids(home.sections.meetingList)).toEqual([2])
  })
})

describe("the first banner's picture", () => {
  const asked: string[] = []
  beforeEach(() => {
    // Emptied in place, because the stubbed class and the assertions share this one array.
    asked.length = 0
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Assigning src is what starts a picture's download, so recording the assignment is enough
         * to see the request.
         */
        set src(address: string) {
          asked.push(address)
        }
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  it('is asked for as soon as the banners are answered, while the rest of the batch is on its way', async () => {
    let answerRest!: () => void
    const restHeld = new Promise<void>((resolve) => (answerRest = resolve))
    api.nodeList.mockImplementation(async (params) => {
      // Only the banners, cid 361, are answered at once; the other seven requests wait for
      // answerRest.
      if (params.cid !== 361) await restHeld
      return {
        items: [
          { id: 1, pic: '/uploads/b1.jpg' },
          { id: 2, pic: '/uploads/b2.jpg' },
        ],
      }
    })
    const home = start()
    const loaded = home.loadData()
    // the address that the banner's image will load
    await vi.waitFor(() => expect(asked).toEqual([pictureAddress('/uploads/b1.jpg', BANNER_THUMB)]))
    // The picture is asked for from the banners' own promise, but the lists and the loading flag
    // wait until the whole batch has settled.
    expect(home.pageLoading.value).toBe(true)
    answerRest()
    expect(await loaded).toBe('loaded')
    // Two banners were answered and one address was asked for: the second banner waits for its own
    // image, and the end of the batch does not ask again.
    expect(asked).toHaveLength(1)
  })

  // The first and last case leave no first record at all, while the middle one has a record whose
  // picture gives an empty address.
  it.each([
    ['no banners', { items: [] }],
    ['a banner without a picture', { items: [{ id: 1, pic: '' }] }],
    ['an answer that is no list', { title: 'page' }],
  ])('is not asked for with %s', async (_case, answer) => {
    api.nodeList.mockResolvedValue(answer)
    // A fulfilled request counts as a success even when its answer holds no list, so the outcome
    // is still "loaded".
    expect(await start().loadData()).toBe('loaded')
    expect(asked).toEqual([])
  })
})

describe('a batch that fails entirely', () => {
  beforeEach(() => {
    api.nodeList.mockRejectedValue(new Error('offline'))
  })

  it('listens for the network once when offline, reloads on each reconnection, and stops when the screen goes', async () => {
    network.getNetworkType.mockResolvedValue('none')
    const home = start()
    expect(await home.loadData()).toBe('failed')
    // The second failure finds the listener already registered. Without that guard each failed
    // reload would add another, and one reconnection would load the screen several times.
    expect(await home.loadData()).toBe('failed')
    // Only a batch with at least one success ends the loading state.
    expect(home.pageLoading.value).toBe(true)
    expect(network.onNetworkStatusChange).toHaveBeenCalledTimes(1)

    const [listener] = network.listeners
    // A status change that still reports no connection must not start a load.
    listener({ isConnected: false, networkType: 'none' })
    expect(home.onReconnect).not.toHaveBeenCalled()
    listener({ isConnected: true, networkType: 'wifi' })
    listener({ isConnected: true, networkType: '4g' })
    // The listener is not removed after its first use, so two connected reports give two reloads.
    expect(home.onReconnect).toHaveBeenCalledTimes(2)

    // Stopping the scope stands for the screen going away, and must release the one registration.
    home.stop()
    expect(network.stopListening).toHaveBeenCalledTimes(1)
  })

  // The network type is "wifi" here, so the failure lies elsewhere and waiting for a reconnection
  // would be pointless.
  it('does not listen while the network is there', async () => {
    const home = start()
    expect(await home.loadData()).toBe('failed')
    expect(network.onNetworkStatusChange).not.toHaveBeenCalled()
  })
})

describe('the push tabs', () => {
  it('request a tab once, also when it is selected again while its request is on the way', async () => {
    let answer!: (value: unknown) => void
    // Both tabs' requests get this same pending promise, so a single answer settles them together.
    api.nodeList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const home = start()
    const selected = home.pushTabsChange(1)
    expect(home.pushTabsCurrent.value).toBe(1)
    expect(home.pushTabs.productSpeedList).toBeNull()
    // The batch was never loaded here, so tab 0 has no records either and sends its own request,
    // the second of the two counted below. Returning to tab 1 sends none, because its id is
    // already marked as requested.
    void home.pushTabsChange(0)
    void home.pushTabsChange(1)
    answer(page(5, 6))
    await selected
    expect(ids(home.pushTabs.productSpeedList)).toEqual([5, 6])
    await home.pushTabsChange(1)
    expect(api.nodeList).toHaveBeenCalledTimes(2)
    expect(api.nodeList.mock.calls.map(([params]) => params['order[recommend_speed]'])).toEqual([
      'asc',
      undefined,
    ])
  })

  // The failure stores an empty list instead of null, and the tab stays marked as requested.
  it('show the empty state for a tab whose request failed, and do not ask again', async () => {
    api.nodeList.mockRejectedValue(new Error('500'))
    const home = start()
    await home.pushTabsChange(3)
    expect(home.pushTabs.newsPushList).toEqual([])
    await home.pushTabsChange(3)
    expect(api.nodeList).toHaveBeenCalledTimes(1)
    expect(api.nodeList.mock.calls[0][0]).toMatchObject({ cid: 189 })
  })
})

describe('a start on a page that a server rendered', () => {
  const BATCH_NAMES = Object.keys(BATCH_REQUESTS) as BatchName[]
  type Carried = PageAnswers[string]
  // The single id is the request's cid, while the network mock below adds a 2. So [361] proves a
  // carried answer and [361, 2] a fetched one.
  const carriedPage = (name: BatchName): Carried => ({
    status: 200,
    body: page(Number(BATCH_REQUESTS[name].cid)),
  })

  /** The page carries these batch answers, keyed as the server writes them. */
  function carry(answers: Partial<Record<BatchName, Carried>>): void {
    // Names and paths are paired by index, which relies on both following the key order of the
    // batch.
    const byPath = Object.fromEntries(
      BATCH_NAMES.flatMap((name, index) => (answers[name] ? [[HOME_BATCH_PATHS[index], answers[name]]] : [])),
    )
    setPageAnswers(byPath, PAGE_ADDRESS)
  }
  const all = (changes: Partial<Record<BatchName, Carried>> = {}) =>
    Object.fromEntries(BATCH_NAMES.map((name) => [name, changes[name] ?? carriedPage(name)]))

  beforeEach(() => {
    api.nodeList.mockImplementation(async (params) => page(Number(params.cid), 2))
  })

  it('holds every list in its first render when the page carried all eight answers, and asks for nothing', async () => {
    carry(all())
    const home = start()
    expect(home.pageLoading.value).toBe(false)
    expect(ids(home.sections.bannerList)).toEqual([361])
    expect(ids(home.sections.exhibitionList)).toEqual([201])
    expect(ids(home.pushTabs.productNewList)).toEqual([207])
    // This first load only uses up the start's mark; the lists were filled during setup.
    expect(await home.loadData()).toBe('loaded')
    expect(api.nodeList).not.toHaveBeenCalled()
    // the carried answers serve the start only: a reload asks the network
    expect(await home.loadData()).toBe('loaded')
    expect(api.nodeList).toHaveBeenCalledTimes(8)
    expect(ids(home.sections.bannerList)).toEqual([361, 2])
  })

  it('loads as usual when the page carried only some of the answers', async () => {
    carry({ bannerList: carriedPage('bannerList'), noticeList: carriedPage('noticeList') })
    const home = start()
    expect(home.pageLoading.value).toBe(true)
    // The carried banners are not used on their own: the page's answers count only when the whole
    // batch is there.
    expect(home.sections.bannerList).toEqual([])
    expect(await home.loadData()).toBe('loaded')
    expect(api.nodeList.mock.calls.map(([params]) => params)).toEqual(Object.values(BATCH_REQUESTS))
    expect(ids(home.sections.noticeList)).toEqual([219, 2])
  })

  // A failed answer is still an answer, so the batch counts as complete and these two lists just
  // stay empty.
  it('leaves out exactly the sections whose carried answer failed or holds no list', async () => {
    carry(
      all({
        noticeList: { status: 500, body: { message: 'down' } },
        magazineList: { status: 200, body: { title: 'page', content: '' } },
      }),
    )
    const home = start()
    expect(home.pageLoading.value).toBe(false)
    expect(home.sections.noticeList).toEqual([])
    expect(home.sections.magazineList).toEqual([])
    expect(ids(home.sections.brandList)).toEqual([206])
    expect(ids(home.sections.meetingList)).toEqual([200])
    expect(await home.loadData()).toBe('loaded')
    expect(api.nodeList).not.toHaveBeenCalled()
  })

  // All eight answers are present but none succeeded, so the start does not count as loaded and
  // the first load sends the batch.
  it('asks the network when every carried answer failed', async () => {
    const failed = { status: 502, body: 'Bad Gateway' }
    carry(Object.fromEntries(BATCH_NAMES.map((name) => [name, failed])))
    const home = start()
    expect(home.pageLoading.value).toBe(true)
    expect(await home.loadData()).toBe('loaded')
    expect(api.nodeList).toHaveBeenCalledTimes(8)
    expect(ids(home.sections.talvoList)).toEqual([194, 2])
  })
})
