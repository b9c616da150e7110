export { default as CHtml } from './c-html.vue'
export type * from './types'
