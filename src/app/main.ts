import { createSSRApp } from 'vue'
// Vant's resets first, whichever screen loads its components, so that the kit's base look wins everywhere
import '@/platform/views/vant-base'
import '@/tessera-uni/styles/index.css'
import './colours.css'
import App from './App.vue'
import { getCurrentPages, startScreenLoaded } from '@/platform/navigation'
import { dropPageAnswers } from '@/platform/page-answers'
import { takeOverServerPage } from '@/platform/server-page'
import { ENTRY_ROUTE } from './routes'
import { SERVER_RENDERED } from './server-rendered'
import { setUpApp } from './set-up'

const root = document.documentElement
const container = document.getElementById('app')!
// one app for both pages: it takes over a page whose server rendered the start screen (hydration), and
// mounts into an empty one
const app = createSSRApp(App)
setUpApp(app)

function started(): void {
  root.removeAttribute(SERVER_RENDERED)
  // what the start did not take is stale from here on
  dropPageAnswers()
}

// "elsewhere": the start-up script found an address of another screen than the one rendered
const rendered = root.getAttribute(SERVER_RENDERED) === ''
if (rendered && getCurrentPages()[0]?.route === ENTRY_ROUTE.slice(1)) {
  // with the screen's code, so that the first render is the markup's own (the page starts this code
  // once it has drawn the markup)
  void startScreenLoaded().then(() => {
    takeOverServerPage(() => app.mount(container))
    started()
  })
} else {
  container.replaceChildren()
  app.mount(container)
  started()
}
