export { default as CShare } from './c-share.vue'
export type * from './types'
export { useShare } from './use-share'
