export { default as CListItem } from './c-list-item.vue'
