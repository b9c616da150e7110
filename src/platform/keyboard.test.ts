/*
 * Checks that hideKeyboard takes the focus from text fields but leaves it on a button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideKeyboard } from './keyboard'

afterEach(() => document.body.replaceChildren())

describe('hiding the soft keyboard', () => {
  it.each([
    ['a text field', 'input', false],
    ['a text area', 'textarea', false],
    ['a button, which raises no keyboard', 'button', true],
  ])('on %s keeps the focus: %s', (_case, tag, kept) => {
    const element = document.createElement(tag)
    document.body.appendChild(element)
    element.focus()
    hideKeyboard()
    // A blurred element is no longer the active one, so the comparison gives false.
    expect(document.activeElement === element).toBe(kept)
  })
})
