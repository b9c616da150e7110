export { default as CSize } from './c-size.vue'
