import { computed, inject, onMounted, onUnmounted, reactive } from 'vue'
import type { FormInputHandle } from '../c-form/types'
import { FORM_ITEM_KEY } from './types'

/**
 * Registers an input with the form of the item it stands in: the item can then mark it (`errMsg`), and
 * every value the input holds reaches the form, once when it is shown and on every change after.
 */
export function useFormInput(currentValue: () => unknown) {
  const item = inject(FORM_ITEM_KEY, null)
  const form = item?.form ?? null
  const registration = reactive<FormInputHandle>({ rename: item?.name ?? '', errMsg: '' })
  if (form) form.inputChildrens.push(registration)

  const handValue = (value: unknown): void => {
    if (form) item?.setValue(value)
  }

  onMounted(() => handValue(currentValue()))
  onUnmounted(() => {
    if (!form) return
    const index = form.inputChildrens.indexOf(registration)
    if (index >= 0) form.inputChildrens.splice(index, 1)
  })

  return { registration, handValue }
}

/**
 * The attributes that tie a control to the form item it stands in: named by the item's label, required
 * when the item is marked so, and while `errorMessage` is not empty invalid and described by the message.
 */
export function useItemAria(errorMessage: () => string) {
  const item = inject(FORM_ITEM_KEY, null)
  return computed(() => {
    const invalid = errorMessage() !== ''
    return {
      'aria-labelledby': item?.labelId,
      'aria-required': item?.required ? ('true' as const) : undefined,
      'aria-invalid': invalid ? ('true' as const) : undefined,
      'aria-describedby': invalid ? item?.messageId : undefined,
    }
  })
}
