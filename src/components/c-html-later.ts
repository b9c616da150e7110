import { defineAsyncComponent } from 'vue'

/**
 * The kit's rich-text view, fetched with its sanitiser when a screen first draws rich text: no screen
 * needs that code for its first frame, which shows the record's title and pictures first.
 */
export const CHtml = defineAsyncComponent(() =>
  import('@/tessera-uni/components/c-html').then((kit) => kit.CHtml),
)
