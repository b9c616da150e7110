export { default as CPage } from './c-page.vue'
export type * from './types'
