import { defineComponent, h, onMounted, provide, type PropType } from 'vue'
import { currentPageStack, type PageEntry } from '../navigation'
import { PAGE_CONTEXT } from '../page-events'

/** Renders one screen inside its page context and reports when it has mounted. */
export default defineComponent({
  name: 'PageHost',
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    provide(PAGE_CONTEXT, props.entry.context)
    onMounted(() => currentPageStack().markMounted(props.entry))
    return () => (props.entry.component ? h(props.entry.component) : null)
  },
})
