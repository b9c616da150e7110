import { appFrame } from './shell/frame'

export interface Rect {
  width: number
  height: number
  left: number
  top: number
  right: number
  bottom: number
}

/** An element's rect in px relative to the app frame; rejects when the element is not laid out. */
export function queryRect(element: Element | null | undefined): Promise<Rect> {
  if (!element?.isConnected || element.getClientRects().length === 0) {
    return Promise.reject(new Error('the element is not laid out'))
  }
  const box = element.getBoundingClientRect()
  const frame = appFrame().getBoundingClientRect()
  const left = box.left - frame.left
  const top = box.top - frame.top
  return Promise.resolve({
    width: box.width,
    height: box.height,
    left,
    top,
    right: left + box.width,
    bottom: top + box.height,
  })
}
