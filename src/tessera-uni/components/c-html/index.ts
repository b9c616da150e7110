export { default as CHtml } from './c-html.vue'
