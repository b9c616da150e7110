import { defineComponent, h, inject, onBeforeUnmount } from 'vue'
import { CAROUSEL } from './carousel'

/** One picture (or any content) of a PictureCarousel. */
export default defineComponent({
  name: 'CarouselItem',
  props: {
    /** the item's place, for a carousel that draws only the slides near the one on view */
    index: { type: Number, default: undefined },
  },
  setup(props, { slots }) {
    const carousel = inject(CAROUSEL, null)
    const unregister = carousel?.register()
    onBeforeUnmount(() => unregister?.())
    return () =>
      h(
        'div',
        { class: 'van-swipe-item' },
        props.index === undefined || !carousel || carousel.drawn(props.index) ? slots.default?.() : undefined,
      )
  },
})
