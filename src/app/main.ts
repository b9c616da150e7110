import { createApp } from 'vue'
import App from './App.vue'
import { rpxStyle } from '@/platform/units'
import { installFrameUnits } from '@/platform/device'

installFrameUnits()
const app = createApp(App)
app.config.globalProperties.$rpx = rpxStyle
app.mount('#app')
