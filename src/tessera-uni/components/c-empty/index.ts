export { default as CEmpty } from './c-empty.vue'
export type * from './types'
