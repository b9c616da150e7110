export { default as CImage } from './c-image.vue'
export { pictureAddress } from './image-frame'
export type * from './types'
