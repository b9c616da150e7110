export { default as CSelect } from './c-select.vue'
export type * from './types'
