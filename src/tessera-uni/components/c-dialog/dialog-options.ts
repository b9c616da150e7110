import { isPlainObject, merge } from '../../core/collection'
import type { DialogArguments, DialogOpenOptions, DialogOptions, DialogType } from './types'

export const DIALOG_DEFAULTS: Readonly<DialogOptions> = Object.freeze({
  mode: 'alert',
  type: 'info',
  title: false,
  content: '',
  contentStyle: {},
  icon: false,
  iconColor: null,
  iconOnLeft: false,
  cancelText: '取消',
  confirmText: '确定',
  value: '',
  placeholder: '请输入内容',
  tips: '请输入内容',
  promptIsTextarea: false,
  cancel: null,
  confirm: null,
})

/** A fresh copy of the defaults with the given options merged over them. */
export function dialogOptions(options: DialogOpenOptions = {}): DialogOptions {
  return merge({}, DIALOG_DEFAULTS, options) as DialogOptions
}

/** The options of the three argument forms; functions given as arguments win over the options' own. */
export function argumentOptions(args: DialogArguments): DialogOpenOptions {
  const [first, second, third] = args as unknown[]
  const optionsOf = (value: unknown): DialogOpenOptions => (isPlainObject(value) ? value : {})
  if (typeof first !== 'function') return { ...optionsOf(first) }
  if (typeof second !== 'function')
    return { ...optionsOf(second), confirm: first as DialogOptions['confirm'] }
  return {
    ...optionsOf(third),
    confirm: first as DialogOptions['confirm'],
    cancel: second as DialogOptions['cancel'],
  }
}

const TYPE_COLORS: Record<string, string> = {
  success: 'var(--c-success)',
  danger: 'var(--c-danger)',
  warning: 'var(--c-warning)',
  info: 'var(--c-primary)',
}

/** Colour of the icon and the confirm text. */
export function accentColor(type: DialogType, iconColor: string | null): string {
  return iconColor || TYPE_COLORS[type] || 'var(--c-main)'
}
