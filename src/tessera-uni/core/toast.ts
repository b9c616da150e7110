import { showToast } from '@/platform/ui'

/** A brief message without icon that goes away by itself. */
export function toast(text: string): void {
  showToast({ title: text, icon: 'none' })
}
