// The content server renders the start screen into the page with this (a build of its own): the page then
// shows the screen before the app's code has arrived, and the app takes the rendered screen over.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import type { Manifest } from 'vite'
import type { BrowserHistory } from '@/platform/history-sync'
import { startScreenLoaded } from '@/platform/navigation'
import { setPageAnswers, type PageAnswers } from '@/platform/page-answers'
import App from '../App.vue'
import { ENTRY_ROUTE } from '../entry-route'
import { setUpApp } from '../set-up'
import { settings } from '../settings'
import { HOME_BATCH_PATHS, LAUNCH_PATHS } from '../start-requests'
import { pageProgramElement } from './page-program'
import codeStarter from './programs/code-starter.ts?page-program'
import type { StartCode } from './programs/code-starter'
import { startFiles, type StartFiles } from './start-files'

export { PAGE_ANSWERS_ID } from '@/platform/page-answers'
export { FIRST_FRAME, SERVER_RENDERED } from '@/platform/page-marks'

/** What the rendering is made from: the answers to these addresses of the content server. */
export const START_ANSWER_PATHS: readonly string[] = [...LAUNCH_PATHS, ...HOME_BATCH_PATHS]

/** The entry screen's start files, read from the client build's manifest. */
export const entryStartFiles = (manifest: Manifest, base: string): StartFiles =>
  startFiles(manifest, `src${ENTRY_ROUTE}.vue`, base)

/** The page's last element, the script that starts the app's code once the rendered screen has been drawn. */
export const CODE_STARTER_ID = 'code-starter'
export const codeStarterElement = (code: StartCode): string =>
  pageProgramElement(codeStarter, code, CODE_STARTER_ID)

/** The address of a start that names no screen: the entry screen opens. */
const startHistory = (): BrowserHistory => ({
  state: null,
  hash: '',
  push: () => undefined,
  replace: () => undefined,
  go: () => undefined,
  listen: () => () => undefined,
})

/**
 * The HTML of the app showing its entry screen with these answers of the server at `origin` (where the
 * page is served); null when the build names another content server, whose records the page would show.
 * Renderings share the app's modules, so the caller runs one at a time.
 */
export async function renderEntryScreen(answers: PageAnswers, origin: string): Promise<string | null> {
  if (settings.baseUrl) return null
  setPageAnswers(answers, origin)
  const app = createSSRApp(App)
  setUpApp(app, { history: startHistory(), contentOrigin: origin })
  await startScreenLoaded()
  return renderToString(app)
}
