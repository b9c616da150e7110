// Time from navigation start until the home screen shows all its sections, and until it answers taps,
// on a phone profile with the CPU slowed down 4×, against a floor page that only fetches the same ten
// requests and writes their titles. The pages alternate, each in a fresh context with a cold cache.
// Then the layout shift of "/" and of the home screen drawn by the app alone. Fails when a ratio of the
// medians (home / floor) or a layout shift is over budget.
// Run: node --import tsx bench/home-ready.ts [runs of each page, default 10]
import type { Browser } from '@playwright/test'
import { newPhoneContext } from './lib/browser.ts'
import { floorPage } from './lib/floor.ts'
import { median, print, table } from './lib/report.ts'
import { FLOOR_REQUESTS } from './lib/requests.ts'
import { answerOfTap, TAP_TARGETS, type TapTarget } from './lib/interactive.ts'
import { countedShifts, cumulativeLayoutShift } from './lib/layout-shift.ts'
import { runBench } from './lib/run.ts'
import { installRecorder, settledRecord } from './lib/screen-watch.ts'
import { documentResponseEnd, HOME_SECTIONS, openUntilShown, resourceTimings } from './lib/sections.ts'

const BUDGET_RATIO = 1.5
/** interactive (the rendered screen taken over, and a tap answered) ÷ the floor's "shown" */
const BUDGET_INTERACTIVE_RATIO = 2.0
const BUDGET_LAYOUT_SHIFT = 0.1
/** loads of each page whose layout shift is measured */
const SHIFT_LOADS = 5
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
  /** the tapped control and when its tap was answered; null for the floor */
  tap: { target: TapTarget['name']; answered: number } | null
}

interface Target {
  url: string
  sections: readonly string[]
}

type PhaseEnd = Exclude<keyof Sample, 'tookOver' | 'tap'>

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

/** One load of `target`; `tap`: a control to tap from the takeover on, until its handler answers. */
async function load(browser: Browser, target: Target, tap?: TapTarget): Promise<Sample> {
  const context = await newPhoneContext(browser)
  try {
    const page = await context.newPage()
    const answer = tap ? await answerOfTap(page, tap) : null
    const { shown, tookOver } = await openUntilShown(page, target.url, {
      sections: target.sections,
      cpuSlowdown: CPU_SLOWDOWN,
    }).catch((error: unknown) => {
      answer?.answered.catch(() => undefined)
      throw error
    })
    const answered = answer ? await answer.answered : null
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
      tap: tap && answered !== null ? { target: tap.name, answered } : null,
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

/** The layout shift of loads of `url` until it has settled (and the app has taken a rendered screen over). */
async function layoutShiftOf(browser: Browser, url: string): Promise<number[]> {
  const values: number[] = []
  for (let run = 0; run < SHIFT_LOADS; run++) {
    const context = await newPhoneContext(browser)
    try {
      const page = await context.newPage()
      await installRecorder(page)
      await openUntilShown(page, url, { sections: HOME_SECTIONS, cpuSlowdown: CPU_SLOWDOWN })
      const { shifts, firstPaint } = await settledRecord(page)
      values.push(cumulativeLayoutShift(countedShifts(shifts, firstPaint)))
    } finally {
      await context.close()
    }
  }
  return values
}

await runBench(async ({ server, browser }) => {
  const runs = runsFrom(process.argv[2])
  const floor: Target = {
    url: server.origin + (await server.publish('bench-floor.html', floorPage(FLOOR_REQUESTS))),
    sections: FLOOR_REQUESTS.map((request) => request.name),
  }
  const home: Target = { url: `${server.origin}/`, sections: HOME_SECTIONS }
  // Not counted: the first loads make the server's thumbnails and warm its database.
  await load(browser, home, TAP_TARGETS[0])
  await load(browser, floor)

  const samples = { floor: [] as Sample[], home: [] as Sample[] }
  for (let run = 0; run < runs; run++) {
    // each page goes first every other round, so a drift of the machine weighs on both alike
    const order = run % 2 ? (['home', 'floor'] as const) : (['floor', 'home'] as const)
    // each home load taps one of the controls, in turn
    const tap = TAP_TARGETS[run % TAP_TARGETS.length]
    for (const name of order)
      samples[name].push(await (name === 'home' ? load(browser, home, tap) : load(browser, floor)))
  }

  const shown = (list: readonly Sample[]) => list.map((sample) => sample.shown)
  const [floorMedian, homeMedian] = [median(shown(samples.floor)), median(shown(samples.home))]
  const ratio = homeMedian / floorMedian
  const within = ratio <= BUDGET_RATIO
  const tookOver = samples.home.map((sample) => sample.tookOver).filter((value) => value !== null)
  // interactive: the later of the takeover and the tap's answer
  const interactive = samples.home.map((sample) =>
    Math.max(sample.tookOver ?? 0, sample.tap?.answered ?? Infinity),
  )
  const interactiveRatio = median(interactive) / floorMedian
  const perRun = samples.home.map((sample, run) => [
    String(run + 1),
    ms(samples.floor[run].shown),
    ms(sample.shown),
    sample.tookOver === null ? '-' : ms(sample.tookOver),
    sample.tap ? `${sample.tap.target} ${ms(sample.tap.answered)}` : 'never',
  ])
  print(`Sections shown, ms from navigation start (${runs} runs of each, CPU ${CPU_SLOWDOWN}× slower):\n`)
  print(
    table(['run', 'floor', 'home', 'home: app took over', 'home: tap answered'], perRun, [
      'right',
      'right',
      'right',
      'right',
      'right',
    ]),
  )
  print(phaseTable(samples.floor, samples.home))
  if (tookOver.length) {
    print(
      `The server rendered the home screen into the page; the app had taken it over (taps answered) ` +
        `at ${ms(median(tookOver))} ms (median).`,
    )
  }
  for (const { name } of TAP_TARGETS) {
    const answers = samples.home.flatMap((sample) =>
      sample.tap?.target === name ? [sample.tap.answered] : [],
    )
    if (answers.length)
      print(`a tap on the ${name} answered at ${ms(median(answers))} ms (median of ${answers.length})`)
  }
  const interactiveWithin = interactiveRatio <= BUDGET_INTERACTIVE_RATIO
  print(
    `median: floor ${ms(floorMedian)} ms, home ${ms(homeMedian)} ms; ratio home/floor ${ratio.toFixed(2)} ` +
      `(budget ${BUDGET_RATIO}: ${within ? 'within' : 'OVER'})`,
  )
  print(
    `median: home interactive ${ms(median(interactive))} ms; ratio interactive/floor shown ` +
      `${interactiveRatio.toFixed(2)} (budget ${BUDGET_INTERACTIVE_RATIO}: ${interactiveWithin ? 'within' : 'OVER'})`,
  )

  const shiftPages = [
    ['"/" (rendered by the server)', home.url],
    ['the home screen drawn by the app', `${server.origin}/share-h5/#/pages/home/index`],
  ] as const
  let shiftsWithin = true
  for (const [label, url] of shiftPages) {
    const values = await layoutShiftOf(browser, url)
    const shift = median(values)
    const shiftWithin = shift <= BUDGET_LAYOUT_SHIFT
    shiftsWithin &&= shiftWithin
    print(
      `layout shift of ${label}: median ${shift.toFixed(3)} of ${values.map((value) => value.toFixed(3)).join(', ')} ` +
        `(budget ${BUDGET_LAYOUT_SHIFT}: ${shiftWithin ? 'within' : 'OVER'})`,
    )
  }
  return within && interactiveWithin && shiftsWithin
})
