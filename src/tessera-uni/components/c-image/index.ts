export { default as CImage } from './c-image.vue'
export type * from './types'
