export { default as CImage } from './c-image.vue'
