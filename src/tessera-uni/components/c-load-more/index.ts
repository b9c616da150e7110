export { default as CLoadMore } from './c-load-more.vue'
export type * from './types'
