export { default as CText } from './c-text.vue'
export type * from './types'
