// A page whose start screen a server rendered: while the server renders it and while the app takes the
// markup over, components start in the state the markup shows (a picture already in use, for example).
import type { App } from 'vue'
import { inBrowser } from './environment'

let takingOver = false

/** True while a server renders the page, and while the app takes a server-rendered page over. */
export function renderingServerPage(): boolean {
  return !inBrowser || takingOver
}

/** The element the app is drawn into. */
const appContainer = (): Element => document.getElementById('app') ?? document.body

/** The value of the page's root attribute that tells how a server rendered it; null when it did not. */
export function serverRendering(attribute: string): string | null {
  return document.documentElement.getAttribute(attribute)
}

/** Marks the page as the app's own from here on. */
export function endServerRendering(attribute: string): void {
  document.documentElement.removeAttribute(attribute)
}

/** Runs the app's first render over the markup that a server rendered (an app made for hydration). */
export function takeOverServerPage(app: App): void {
  takingOver = true
  try {
    app.mount(appContainer())
  } finally {
    takingOver = false
  }
}

/** Draws the app afresh, dropping whatever markup a server rendered for another screen. */
export function mountApp(app: App): void {
  const container = appContainer()
  container.replaceChildren()
  app.mount(container)
}
