import { createApp, createSSRApp, type Component } from 'vue'
// Vant's resets first, whichever screen loads its components, so that the kit's base look wins everywhere
import '@/platform/views/vant-base'
import '@/tessera-uni/styles/index.css'
import './colours.css'
import App from './App.vue'
import { getCurrentPages } from '@/platform/navigation'
import { registerOfflineWorker } from '@/platform/offline-worker'
import { dropPageAnswers } from '@/platform/page-answers'
import {
  endServerRendering,
  mountApp,
  openedServerRendering,
  takeOverServerPage,
  whenScreenCodeRan,
} from '@/platform/server-page'
import { ENTRY_ROUTE } from './routes'
import { setUpApp } from './set-up'

function started(): void {
  endServerRendering()
  // what the start did not take is stale from here on
  dropPageAnswers()
  registerOfflineWorker()
}

/** Takes over the markup of the entry screen, whose code has come with the app's. */
function takeOver(screen: Component): void {
  const app = createSSRApp(App)
  setUpApp(app, { loadedScreen: { path: ENTRY_ROUTE, component: screen } })
  // the start-up script has read the address as the platform does: this is the rendered screen's
  if (getCurrentPages()[0]?.route === ENTRY_ROUTE.slice(1)) takeOverServerPage(app)
  else mountApp(app)
  started()
}

// not when the start-up script found an address of another screen than the one rendered
if (openedServerRendering()) whenScreenCodeRan(takeOver)
else {
  // an app made for hydration would report a container without its markup as a failed hydration
  const app = createApp(App)
  setUpApp(app)
  mountApp(app)
  started()
}
