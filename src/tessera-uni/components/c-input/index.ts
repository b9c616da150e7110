export { default as CInput } from './c-input.vue'
export type * from './types'
