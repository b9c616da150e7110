export { default as CButton } from './c-button.vue'
export type * from './types'
