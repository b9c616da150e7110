export { default as CList } from './c-list.vue'
export type * from './types'
