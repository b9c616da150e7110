/*
 * Drives the modal dialog through the document, as a user meets it: a test opens one, reads what
 * was drawn, then closes it by a button or Escape. What showModal resolves with is compared with
 * the way it was closed. The lookups query the document afresh at each call, so they follow a
 * dialog as it appears and goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showModal, type ModalOptions, type ModalResult } from './ui'

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]')
const buttons = () => [...(dialog()?.querySelectorAll('button') ?? [])]

/** Opens a dialog and waits until it is drawn (its code is fetched with the first). */
async function opened(options: ModalOptions): Promise<{ answer: Promise<ModalResult> }> {
  // Not awaited here: this promise settles only when the dialog is closed, which the test does
  // later.
  const answer = showModal(options)
  await vi.waitFor(() => expect(dialog()).not.toBeNull())
  // Wrapped in an object because an async function that returns a bare promise waits for it, so
  // opened would hang until the dialog closed.
  return { answer }
}

// A test that fails before closing its dialog would leave the layer behind, and dialog() takes the
// first match in the document.
afterEach(() => document.querySelectorAll('[data-platform="modal"]').forEach((layer) => layer.remove()))

describe('the modal dialog', () => {
  it('shows its title and text, labelled by them, with the two buttons', async () => {
    const { answer } = await opened({ title: '提示', content: '请填写姓名' })
    expect(dialog()?.getAttribute('aria-modal')).toBe('true')
    const labelledBy = dialog()?.getAttribute('aria-labelledby') ?? ''
    expect(document.getElementById(labelledBy)?.textContent).toBe('提示')
    expect(dialog()?.textContent).toContain('请填写姓名')
    expect(buttons().map((button) => button.textContent)).toEqual(['取消', '确定'])
    buttons()[1].click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    // Checked without a further wait: the dialog must be gone by the time the answer arrives.
    expect(dialog()).toBeNull()
  })

  it.each<[string, ModalOptions, ModalResult]>([
    ['answers as cancel', { content: '确定离开？' }, { confirm: false, cancel: true }],
    [
      'answers as the only button',
      { content: '已提交', showCancel: false },
      { confirm: true, cancel: false },
    ],
  ])('on Escape %s', async (_case, options, result) => {
    const { answer } = await opened(options)
    dialog()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await expect(answer).resolves.toEqual(result)
    expect(dialog()).toBeNull()
  })

  it('takes its own button texts and confirm colour', async () => {
    const { answer } = await opened({
      content: 'x',
      cancelText: '再想想',
      confirmText: '去微信',
      confirmColor: 'red',
    })
    expect(buttons().map((button) => button.textContent)).toEqual(['再想想', '去微信'])
    expect(buttons()[1].style.color).toBe('red')
    buttons()[0].click()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })
})
