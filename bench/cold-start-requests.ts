// Every request a cold start of the home screen sends, until its sections are shown and the network
// has been idle for a moment. Fails when a full-size picture is among them.
// Run: node --import tsx bench/cold-start-requests.ts
import type { Request } from '@playwright/test'
import { newPhoneContext } from './lib/browser.ts'
import { trackRequests } from './lib/network.ts'
import { isFullSizePicture } from './lib/pictures.ts'
import { kilobytes, print, table } from './lib/report.ts'
import { FLOOR_REQUESTS } from './lib/requests.ts'
import { runBench } from './lib/run.ts'
import { HOME_SECTIONS, openUntilShown } from './lib/sections.ts'

/**
 * One request as a table row. startMs counts from the earliest request, not from navigation;
 * transferred is headers plus body as sent, decoded is the body's length after decompression, so
 * the two can differ widely for compressed text.
 */
interface Sent {
  method: string
  address: string
  type: string
  status: string
  startMs: number
  transferred: number
  decoded: number
}

async function describeRequest(request: Request, firstStart: number): Promise<Sent> {
  const url = new URL(request.url())
  const response = await request.response()
  const failure = request.failure()
  // Sizes are asked for only when a response came; a request that failed without one counts as 0
  // bytes.
  const sizes = response ? await request.sizes() : undefined
  // A body that cannot be read counts as 0 decoded bytes; without the catch, one such response
  // would reject the Promise.all that describes the whole list.
  const body = response ? await response.body().catch(() => undefined) : undefined
  // The address keeps the query, because the comparison with the floor page matches path and query
  // together. Data URLs are cut to 40 characters to keep the table readable.
  return {
    method: request.method(),
    address: url.protocol === 'data:' ? `${request.url().slice(0, 40)}…` : url.pathname + url.search,
    type: request.resourceType(),
    status: failure ? `failed (${failure.errorText})` : String(response?.status() ?? '-'),
    startMs: request.timing().startTime - firstStart,
    transferred: sizes ? sizes.responseHeadersSize + sizes.responseBodySize : 0,
    decoded: body?.length ?? 0,
  }
}

/**
 * Totals per resource type, in the order in which the types first appear in the list.
 */
function byType(sent: readonly Sent[]): string {
  const types = [...new Set(sent.map((one) => one.type))]
  const rows = types.map((type) => {
    const ofType = sent.filter((one) => one.type === type)
    const sum = (pick: (one: Sent) => number) =>
      kilobytes(ofType.reduce((total, one) => total + pick(one), 0))
    return [type, String(ofType.length), sum((one) => one.transferred), sum((one) => one.decoded)]
  })
  return table(['type', 'requests', 'transferred', 'decoded'], rows, ['left', 'right', 'right', 'right'])
}

// The floor page of home-ready fetches these ten; a difference means that comparison is not like for like.
// A page that the server rendered carries answers itself (`carried`): those count as received once.
function floorDifferences(sent: readonly Sent[], carried: readonly string[]): string[] {
  // Pictures, code and the document are left out: the floor comparison concerns content requests
  // alone.
  const api = sent.filter((one) => one.address.startsWith('/api/')).map((one) => one.address)
  const expected = FLOOR_REQUESTS.map((request) => request.path)
  const received = [...api, ...carried]
  // Keeps each path found again after its first position, once: for a, b, a, a the filter yields
  // a, a and the set a, reported below as received 3 times.
  const repeated = [...new Set(received.filter((path, index) => received.indexOf(path) !== index))]
  // The three lists can overlap: an unexpected path fetched twice is named in the second list for
  // each time and in the third once.
  return [
    ...expected.filter((path) => !received.includes(path)).map((path) => `not received: ${path}`),
    ...received.filter((path) => !expected.includes(path)).map((path) => `not in the floor page: ${path}`),
    ...repeated.map((path) => `received ${received.filter((one) => one === path).length} times: ${path}`),
  ]
}

await runBench(async ({ server, browser }) => {
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  // Tracking starts before the navigation below, so the document's own request is in the list as
  // well.
  const { requests, idle } = trackRequests(page)
  const { shown: shownAt } = await openUntilShown(page, `${server.origin}/`, { sections: HOME_SECTIONS })
  await idle()
  // The earliest start becomes 0 ms of the table, whatever the order in which the requests were
  // recorded.
  const firstStart = Math.min(...requests.map((request) => request.timing().startTime))
  // Promise.all keeps the order, so sent[i] describes requests[i]; the full-size check below
  // relies on that. The context must stay open until the bodies and sizes have been read.
  const sent = await Promise.all(requests.map((request) => describeRequest(request, firstStart)))
  // the answers that a server-rendered page carries in its document
  const carried = await page.evaluate((id) => {
    // The element's JSON is an object whose keys are request addresses; a missing or empty element
    // means that nothing was carried.
    const element = document.getElementById(id)
    return element?.textContent ? Object.keys(JSON.parse(element.textContent) as object) : []
  }, 'page-answers')
  await context.close()

  // Checks the request's full URL, since the address in the row may be shortened.
  const fullSize = sent.filter((one, index) => isFullSizePicture(requests[index].url(), one.type))
  const rows = sent.map((one, index) => [
    String(index + 1),
    one.startMs.toFixed(0),
    one.method,
    one.type,
    one.status,
    String(one.transferred),
    String(one.decoded),
    (fullSize.includes(one) ? 'FULL SIZE ' : '') + one.address,
  ])
  print(
    `Requests of a cold start of the home screen (sections shown at ${shownAt.toFixed(0)} ms, then idle):\n`,
  )
  print(
    table(
      ['#', 'start ms', 'method', 'type', 'status', 'transferred B', 'decoded B', 'path and query'],
      rows,
      ['right', 'right', 'left', 'left', 'left', 'right', 'right', 'left'],
    ),
  )
  print(byType(sent))
  const transferred = sent.reduce((total, one) => total + one.transferred, 0)
  const decoded = sent.reduce((total, one) => total + one.decoded, 0)
  print(
    `total: ${sent.length} requests, ${kilobytes(transferred)} transferred, ${kilobytes(decoded)} decoded\n`,
  )
  // Differences are printed for the reader but do not change the result.
  const differences = floorDifferences(sent, carried)
  if (carried.length) {
    print(`The document itself carried ${carried.length} content answers:\n  ${carried.join('\n  ')}\n`)
  }
  print(
    differences.length
      ? `The content received differs from the floor page's ten:\n  ${differences.join('\n  ')}\n`
      : "The content received is exactly the floor page's ten, each once.\n",
  )
  print(
    fullSize.length
      ? `${fullSize.length} full-size picture(s), where a thumbnail belongs:\n  ${fullSize.map((one) => one.address).join('\n  ')}`
      : 'Every uploaded picture was fetched as a thumbnail.',
  )
  // Full-size pictures alone decide the outcome, not the byte totals or the number of requests.
  return fullSize.length === 0
})
