// A page whose start screen a server rendered: while the server renders it and while the app takes the
// markup over, components start in the state the markup shows (a picture already in use, for example).
import type { App, Component } from 'vue'
import { inBrowser } from './environment'
import { SCREEN_CODE_EVENT, SERVER_RENDERED } from './page-marks'

let takingOver = false

/** True while a server renders the page, and while the app takes a server-rendered page over. */
export function renderingServerPage(): boolean {
  return !inBrowser || takingOver
}

/**
 * Runs `take` with the rendered screen's component once the page's code starter hands it over: in the
 * task that runs the app's code and the screen's, right after both.
 */
export function whenScreenCodeRan(take: (screen: Component) => void): void {
  document.addEventListener(SCREEN_CODE_EVENT, (event) => take((event as CustomEvent<Component>).detail), {
    once: true,
  })
}

/** The element the app is drawn into. */
const appContainer = (): Element => document.getElementById('app') ?? document.body

/** True when a server rendered the start screen into the page and the address opens that screen. */
export function openedServerRendering(): boolean {
  return document.documentElement.getAttribute(SERVER_RENDERED) === ''
}

/** Marks the page as the app's own from here on. */
export function endServerRendering(): void {
  document.documentElement.removeAttribute(SERVER_RENDERED)
}

/** Runs a render over the markup that a server rendered: the first, or that of a part taken over later. */
export function takeOverMarkup(hydrate: () => void): void {
  takingOver = true
  try {
    hydrate()
  } finally {
    takingOver = false
  }
}

/** Runs the app's first render over the markup that a server rendered (an app made for hydration). */
export function takeOverServerPage(app: App): void {
  takeOverMarkup(() => app.mount(appContainer()))
}

/** Draws the app afresh, dropping whatever markup a server rendered for another screen. */
export function mountApp(app: App): void {
  const container = appContainer()
  container.replaceChildren()
  app.mount(container)
}
