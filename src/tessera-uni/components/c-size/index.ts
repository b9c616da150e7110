export { default as CSize } from './c-size.vue'
export type * from './types'
