export { default as CNavBar } from './c-nav-bar.vue'
export type * from './types'
