import { createApp, createSSRApp } from 'vue'
// Vant's resets first, whichever screen loads its components, so that the kit's base look wins everywhere
import '@/platform/views/vant-base'
import '@/tessera-uni/styles/index.css'
import './colours.css'
import App from './App.vue'
import { getCurrentPages, startScreenLoaded } from '@/platform/navigation'
import { registerOfflineWorker } from '@/platform/offline-worker'
import { dropPageAnswers } from '@/platform/page-answers'
import {
  endServerRendering,
  mountApp,
  openedServerRendering,
  takeOverServerPage,
} from '@/platform/server-page'
import { ENTRY_ROUTE } from './routes'
import { setUpApp } from './set-up'

// not when the start-up script found an address of another screen than the one rendered
const rendered = openedServerRendering()
// an app made for hydration takes over a page whose server rendered the start screen; any other page is
// drawn afresh, which such an app would report as a hydration whose container is empty
const app = rendered ? createSSRApp(App) : createApp(App)
setUpApp(app)

function started(): void {
  endServerRendering()
  // what the start did not take is stale from here on
  dropPageAnswers()
  registerOfflineWorker()
}

if (rendered && getCurrentPages()[0]?.route === ENTRY_ROUTE.slice(1)) {
  // with the screen's code, so that the first render is the markup's own (the page starts this code
  // once it has drawn the markup)
  void startScreenLoaded().then(() => {
    takeOverServerPage(app)
    started()
  })
} else {
  mountApp(app)
  started()
}
