export { default as CListItem } from './c-list-item.vue'
export type * from './types'
