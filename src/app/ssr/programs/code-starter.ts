// The last script of a page whose server rendered the entry screen. It fetches the app's code while the
// browser draws the rendered screen, and enables the page's stylesheets and runs the code once it has:
// run at the end of parsing, as the page's own module script would be, the code would hold that first
// frame back by its whole run (and the sheets, by their download). While disabled, the sheets are not
// fetched, and the app's style loader counts them as present. Opened at the address of another screen,
// the app draws that screen at once, so its code waits for the sheets; only the entry screen needs that
// screen's code. The last tap before the app has taken the screen over is handed to it then. After the
// first frame, the parts of the screen out of view are drawn as well.
import { FIRST_FRAME, SERVER_RENDERED } from '@/platform/page-marks'

export interface StartCode {
  /** the app's entry chunk */
  entry: string
  /** the entry screen's chunks, which the app needs to take the markup over */
  modules: readonly string[]
}

function add(attributes: Partial<HTMLScriptElement> | Partial<HTMLLinkElement>): void {
  const element = Object.assign(document.createElement('src' in attributes ? 'script' : 'link'), attributes)
  element.crossOrigin = 'anonymous'
  document.head.append(element)
}

/**
 * Taps on the rendered screen before the app has taken it over are answered once it has: the last one.
 * `takenOver` runs then, in a task of its own.
 */
function handOverTaps(root: HTMLElement, takenOver: () => void): void {
  let tapped: EventTarget | null = null
  const remember = (event: Event) => (tapped = event.target)
  document.addEventListener('click', remember, true)
  new MutationObserver((_, observer) => {
    if (root.hasAttribute(SERVER_RENDERED)) return
    observer.disconnect()
    document.removeEventListener('click', remember, true)
    if (tapped instanceof HTMLElement && tapped.isConnected) tapped.click()
    setTimeout(takenOver)
  }).observe(root, { attributes: true })
}

const loaded = (sheet: HTMLLinkElement) =>
  new Promise((done) => {
    sheet.onload = sheet.onerror = done
  })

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
  requestAnimationFrame(() => {
    // fetched from the start of the first frame: the code that arrives sooner would be compiled, and
    // would hold the frame back
    add({ rel: 'modulepreload', href: code.entry })
    if (opensEntry) for (const href of code.modules) add({ rel: 'modulepreload', href })
    setTimeout(() => {
      const start = () => add({ type: 'module', src: code.entry })
      if (opensEntry) return start()
      drawWhole()
      void Promise.all(sheets.map(loaded)).then(start)
    })
  })
}
