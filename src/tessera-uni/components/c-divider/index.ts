export { default as CDivider } from './c-divider.vue'
export type * from './types'
