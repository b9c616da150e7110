export type DialogMode = 'alert' | 'confirm' | 'prompt'

/** "info" is the primary colour; any other type takes the main text colour. */
export type DialogType = 'success' | 'danger' | 'warning' | 'info' | (string & {})

/** Returning exactly false keeps the dialog open. */
export type DialogCancel = () => unknown
export type DialogConfirm = (value: string) => unknown

export interface DialogOptions {
  mode: DialogMode
  type: DialogType
  /** false or empty: no title */
  title: string | false
  content: string
  contentStyle: Record<string, string | number>
  /** false: no icon */
  icon: string | false
  /** colour of the icon and the confirm text instead of the type's */
  iconColor: string | null
  iconOnLeft: boolean
  cancelText: string
  confirmText: string
  /** prompt: the input's text */
  value: string
  placeholder: string
  /** prompt: toast when confirming an empty input */
  tips: string
  promptIsTextarea: boolean
  cancel: DialogCancel | null
  confirm: DialogConfirm | null
}

export type DialogOpenOptions = Partial<DialogOptions>

/** After the text: options; a confirm function, options; or confirm and cancel functions, options. */
export type DialogArguments =
  | [options?: DialogOpenOptions]
  | [confirm: DialogConfirm, options?: DialogOpenOptions]
  | [confirm: DialogConfirm, cancel: DialogCancel, options?: DialogOpenOptions]

export interface CDialogExpose {
  alert(text: string, ...args: DialogArguments): void
  confirm(text: string, ...args: DialogArguments): void
  prompt(text: string, ...args: DialogArguments): void
  open(options?: DialogOpenOptions): void
  close(): void
}
