export { default as CButton } from './c-button.vue'
