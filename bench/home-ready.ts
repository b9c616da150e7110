// Time from navigation start until the home screen shows all its sections, on a phone profile with the
// CPU slowed down 4×, against a floor page that only fetches the same ten requests and writes their
// titles. The pages alternate, each in a fresh context with a cold cache. Fails when the ratio of the
// medians (home / floor) is over budget.
// Run: node --import tsx bench/home-ready.ts [runs of each page, default 10]
import type { Browser } from '@playwright/test'
import { newPhoneContext } from './lib/browser.ts'
import { floorPage } from './lib/floor.ts'
import { median, print, table } from './lib/report.ts'
import { FLOOR_REQUESTS } from './lib/requests.ts'
import { runBench } from './lib/run.ts'
import { documentResponseEnd, HOME_SECTIONS, openUntilShown, resourceTimings } from './lib/sections.ts'

const BUDGET_RATIO = 1.5
const CPU_SLOWDOWN = 4
const CODE = /\.(m?js|css)$/

/** Milliseconds from navigation start at which each phase of one load ended. */
interface Sample {
  documentReceived: number
  codeReceived: number
  firstRequestSent: number
  lastAnswerReceived: number
  shown: number
  /** when the app had taken over the screen that the server rendered; null without one */
  tookOver: number | null
}

interface Target {
  url: string
  sections: readonly string[]
}

type PhaseEnd = Exclude<keyof Sample, 'tookOver'>

const PHASES: ReadonlyArray<{ label: string; from?: PhaseEnd; to: PhaseEnd }> = [
  { label: 'navigation start → document received', to: 'documentReceived' },
  { label: 'document → its JavaScript and CSS received', from: 'documentReceived', to: 'codeReceived' },
  { label: 'code received → first content request sent', from: 'codeReceived', to: 'firstRequestSent' },
  { label: 'first content request → last answer', from: 'firstRequestSent', to: 'lastAnswerReceived' },
  { label: 'last answer → sections shown', from: 'lastAnswerReceived', to: 'shown' },
]

function runsFrom(argument: string | undefined): number {
  const runs = Number(argument ?? 10)
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`runs must be a whole number from 1, not "${argument}"`)
  return runs
}

async function load(browser: Browser, target: Target): Promise<Sample> {
  const context = await newPhoneContext(browser)
  try {
    const page = await context.newPage()
    const { shown, tookOver } = await openUntilShown(page, target.url, {
      sections: target.sections,
      cpuSlowdown: CPU_SLOWDOWN,
    })
    const before = (await resourceTimings(page)).filter((timing) => timing.responseEnd <= shown)
    const documentReceived = await documentResponseEnd(page)
    const code = before.filter((timing) => CODE.test(new URL(timing.name).pathname))
    const content = before.filter((timing) => new URL(timing.name).pathname.startsWith('/api/'))
    // a page that the server rendered carries its content in the document
    const carried = await page.evaluate(() => document.getElementById('page-answers') !== null)
    if (!content.length && !carried) {
      throw new Error(`${target.url} showed its sections before any content had arrived`)
    }
    return {
      documentReceived,
      codeReceived: Math.max(documentReceived, ...code.map((timing) => timing.responseEnd)),
      firstRequestSent: content.length
        ? Math.min(...content.map((timing) => timing.startTime))
        : documentReceived,
      lastAnswerReceived: content.length
        ? Math.max(...content.map((timing) => timing.responseEnd))
        : documentReceived,
      shown,
      tookOver,
    }
  } finally {
    await context.close()
  }
}

const ms = (value: number) => value.toFixed(0)

function phaseTable(floor: readonly Sample[], home: readonly Sample[]): string {
  const phaseMedian = (samples: readonly Sample[], phase: (typeof PHASES)[number]) =>
    median(samples.map((sample) => sample[phase.to] - (phase.from ? sample[phase.from] : 0)))
  const rows = PHASES.map((phase) => {
    const [inFloor, inHome] = [phaseMedian(floor, phase), phaseMedian(home, phase)]
    return [phase.label, ms(inFloor), ms(inHome), `${inHome >= inFloor ? '+' : ''}${ms(inHome - inFloor)}`]
  })
  return table(['phase (median ms)', 'floor', 'home', 'home − floor'], rows, [
    'left',
    'right',
    'right',
    'right',
  ])
}

await runBench(async ({ server, browser }) => {
  const runs = runsFrom(process.argv[2])
  const floor: Target = {
    url: server.origin + (await server.publish('bench-floor.html', floorPage(FLOOR_REQUESTS))),
    sections: FLOOR_REQUESTS.map((request) => request.name),
  }
  const home: Target = { url: `${server.origin}/`, sections: HOME_SECTIONS }
  // Not counted: the first loads make the server's thumbnails and warm its database.
  await load(browser, home)
  await load(browser, floor)

  const samples = { floor: [] as Sample[], home: [] as Sample[] }
  for (let run = 0; run < runs; run++) {
    // each page goes first every other round, so a drift of the machine weighs on both alike
    const order = run % 2 ? (['home', 'floor'] as const) : (['floor', 'home'] as const)
    for (const name of order) samples[name].push(await load(browser, name === 'home' ? home : floor))
  }

  const shown = (list: readonly Sample[]) => list.map((sample) => sample.shown)
  const [floorMedian, homeMedian] = [median(shown(samples.floor)), median(shown(samples.home))]
  const ratio = homeMedian / floorMedian
  const within = ratio <= BUDGET_RATIO
  const tookOver = samples.home.map((sample) => sample.tookOver).filter((value) => value !== null)
  const perRun = samples.home.map((sample, run) => [
    String(run + 1),
    ms(samples.floor[run].shown),
    ms(sample.shown),
    sample.tookOver === null ? '-' : ms(sample.tookOver),
  ])
  print(`Sections shown, ms from navigation start (${runs} runs of each, CPU ${CPU_SLOWDOWN}× slower):\n`)
  print(table(['run', 'floor', 'home', 'home: app took over'], perRun, ['right', 'right', 'right', 'right']))
  print(phaseTable(samples.floor, samples.home))
  if (tookOver.length) {
    print(
      `The server rendered the home screen into the page; the app had taken it over (taps answered) ` +
        `at ${ms(median(tookOver))} ms (median).`,
    )
  }
  print(
    `median: floor ${ms(floorMedian)} ms, home ${ms(homeMedian)} ms; ratio home/floor ${ratio.toFixed(2)} ` +
      `(budget ${BUDGET_RATIO}: ${within ? 'within' : 'OVER'})`,
  )
  return within
})
