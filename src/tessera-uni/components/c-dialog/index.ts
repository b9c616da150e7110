export { default as CDialog } from './c-dialog.vue'
export type * from './types'
