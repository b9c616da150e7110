/**
 * Hides the soft keyboard by taking the focus away from the focused field. A button or link that has the
 * focus raises no keyboard and keeps it, so that the keyboard's place on the screen is not lost.
 */
export function hideKeyboard(): void {
  const active = document.activeElement
  const typing =
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    (active instanceof HTMLElement && active.isContentEditable)
  if (typing) active.blur()
}
