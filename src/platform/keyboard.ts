/** Hides the soft keyboard by taking the focus away from the focused field. */
export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
