// The last script of a page whose server rendered the entry screen. The page's head has asked for the
// app's code (compiled as it streams in, off the main thread); this runs it once the browser has drawn
// the rendered screen: run at the end of parsing, as the page's own module script would be, the code
// would hold that first frame back by its whole run. While disabled, the sheets are not fetched, and the
// app's style loader counts them as present. Opened at the address of another screen, the app draws that
// screen at once, so its code waits for the sheets. The last tap before the app has taken the screen over
// is handed to it then; the parts of the screen out of view, and the whole sheets, follow: their styles
// and layout would otherwise hold the takeover back (the next screen waits for the sheets). The pictures
// that the rendered screen holds back load once the app has it, or at once when its code fails to load.
import { onIdle } from '@/platform/idle'
import { FIRST_FRAME, HELD_PICTURE, SCREEN_CODE_EVENT, SERVER_RENDERED } from '@/platform/page-marks'
import { sheetArrived } from '@/platform/stylesheets'

/** at the latest this long after the takeover, the rest of the screen and the whole sheets follow */
const REST_WAIT_MS = 1000

export interface StartCode {
  /** the app's entry chunk */
  entry: string
  /** the rendered screen's chunk */
  screen: string
}

/**
 * Runs the app's code and, when given, the rendered screen's, as one graph in one task, and hands the
 * screen's component to the app right after: the app takes the screen over in that task.
 */
function startCode(entry: string, screen: string | null, failed: () => void): void {
  const script = Object.assign(document.createElement('script'), { type: 'module' })
  script.textContent = screen
    ? `import ${JSON.stringify(entry)};import screen from ${JSON.stringify(screen)};` +
      `document.dispatchEvent(new CustomEvent(${JSON.stringify(SCREEN_CODE_EVENT)},{detail:screen}))`
    : `import ${JSON.stringify(entry)}`
  // also when a module of the graph fails to load
  script.addEventListener('error', failed)
  document.head.append(script)
}

function loadHeldPictures(): void {
  for (const picture of document.querySelectorAll<HTMLImageElement>(`img[${HELD_PICTURE}]`)) {
    picture.src = picture.getAttribute(HELD_PICTURE) ?? ''
    picture.removeAttribute(HELD_PICTURE)
  }
}

/**
 * Runs `drawRest` once the page is idle, after the first taps (the layout of the whole screen would hold
 * their answers back), or at the first Tab, before the browser moves the focus: that Tab must reach what
 * the first frame left out.
 */
function drawRestLater(drawRest: () => void): void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') now()
  }
  const now = () => {
    cancelIdle()
    document.removeEventListener('keydown', onKey, true)
    drawRest()
  }
  const cancelIdle = onIdle(now, REST_WAIT_MS)
  document.addEventListener('keydown', onKey, true)
}

/**
 * Taps on the rendered screen before the app has taken it over are answered once it has: the last one.
 * `takenOver` runs once the page is idle after that, or at the first Tab.
 */
function handOverTaps(root: HTMLElement, takenOver: () => void): void {
  let tapped: EventTarget | null = null
  const remember = (event: Event) => (tapped = event.target)
  document.addEventListener('click', remember, true)
  new MutationObserver((_, observer) => {
    if (root.hasAttribute(SERVER_RENDERED)) return
    observer.disconnect()
    document.removeEventListener('click', remember, true)
    // in a task of its own: the parts taken over later are listening by then
    setTimeout(() => {
      if (tapped instanceof HTMLElement && tapped.isConnected) tapped.click()
    })
    setTimeout(loadHeldPictures)
    drawRestLater(takenOver)
  }).observe(root, { attributes: true })
}

export function run(code: StartCode): void {
  const root = document.documentElement
  const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][disabled]')]
  const drawWhole = () => {
    root.removeAttribute(FIRST_FRAME)
    for (const sheet of sheets) sheet.disabled = false
  }
  // the start-up script has marked the page for another screen's address
  const opensEntry = root.getAttribute(SERVER_RENDERED) === ''
  handOverTaps(root, opensEntry ? drawWhole : () => {})
  const start = () => startCode(code.entry, opensEntry ? code.screen : null, loadHeldPictures)
  requestAnimationFrame(() => {
    // asked for within the first frame: a timer set there would wait behind the answers to the pictures
    // that the frame's layout finds in view
    if (opensEntry) return start()
    setTimeout(() => {
      drawWhole()
      void Promise.all(sheets.map(sheetArrived)).then(start)
    })
  })
}
