import { defineComponent, h, inject, onBeforeUnmount } from 'vue'
import { CAROUSEL } from './carousel'

/** One picture (or any content) of a PictureCarousel. */
export default defineComponent({
  name: 'CarouselItem',
  setup(_, { slots }) {
    const unregister = inject(CAROUSEL, null)?.register()
    onBeforeUnmount(() => unregister?.())
    return () => h('div', { class: 'van-swipe-item' }, slots.default?.())
  },
})
