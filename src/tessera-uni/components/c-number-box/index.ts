export { default as CNumberBox } from './c-number-box.vue'
export type * from './types'
