import { ref } from 'vue'
import { onBackPress } from '@/platform/page-events'
import type { CShareExpose } from './types'

/**
 * The share hook of a screen: bind `share` as the handle of the screen's c-share (ref="share") and
 * `onShareChange` to its change event; a back press then closes an open panel instead of the screen.
 */
export function useShare() {
  const share = ref<CShareExpose | null>(null)
  const shareIsShow = ref(false)

  function onShareChange(isShow: boolean): void {
    shareIsShow.value = isShow
  }

  onBackPress(() => {
    if (!shareIsShow.value || !share.value) return false
    share.value.hide()
    return true
  })

  return { share, shareIsShow, onShareChange }
}
