export { default as CTabs } from './c-tabs.vue'
export type * from './types'
