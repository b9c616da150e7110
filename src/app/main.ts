import { createApp } from 'vue'
import App from './App.vue'
import { rpxStyle } from '@/platform/units'
import { installFrameUnits } from '@/platform/device'
import { installPlatform } from '@/platform/navigation'
import { ENTRY_ROUTE, pages, tabBar } from './routes'

installFrameUnits()
const app = createApp(App)
app.config.globalProperties.$rpx = rpxStyle
installPlatform(app, { pages, tabBar, entry: ENTRY_ROUTE })
app.mount('#app')
