import { defineComponent, h, inject } from 'vue'
import { CAROUSEL } from './carousel'

/**
 * The dots of a PictureCarousel, one per item. A component of its own, placed after the items: it
 * renders once they have registered, so a server's rendering and the app's first one draw the same dots.
 */
export default defineComponent({
  name: 'CarouselDots',
  props: { vertical: Boolean, activeColor: { type: String, required: true } },
  setup(props) {
    const carousel = inject(CAROUSEL, null)
    return () => {
      const count = carousel?.count.value ?? 0
      if (count <= 1) return null
      const shown = carousel?.shown.value
      const dots = Array.from({ length: count }, (_, index) =>
        h('i', {
          key: index,
          class: ['van-swipe__indicator', { 'van-swipe__indicator--active': index === shown }],
          style: index === shown ? { backgroundColor: props.activeColor } : undefined,
        }),
      )
      return h(
        'div',
        { class: ['van-swipe__indicators', { 'van-swipe__indicators--vertical': props.vertical }] },
        dots,
      )
    }
  },
})
