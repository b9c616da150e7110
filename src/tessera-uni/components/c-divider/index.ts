export { default as CDivider } from './c-divider.vue'
