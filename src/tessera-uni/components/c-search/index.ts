export { default as CSearch } from './c-search.vue'
export type * from './types'
