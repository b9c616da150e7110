export { default as CSwiperDot } from './c-swiper-dot.vue'
export type * from './types'
