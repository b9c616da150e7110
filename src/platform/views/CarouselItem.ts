import 'vant/es/swipe-item/index.css'

/** one picture (or any content) of a PictureCarousel */
export { default } from 'vant/es/swipe-item'
