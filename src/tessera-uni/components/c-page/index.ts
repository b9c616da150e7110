export { default as CPage } from './c-page.vue'
