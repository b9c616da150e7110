import type { ExtractPublicPropTypes } from 'vue'
import { customProps } from '../base'

export interface CNavBarRefs {
  statusBar: HTMLElement | null
  navBar: HTMLElement | null
  /** the title box; null when no title is drawn */
  title: HTMLElement | null
  /** the back icon's own text element; null when no icon is shown */
  leftIcon: HTMLElement | null
  leftText: HTMLElement | null
}

export interface CNavBarExpose {
  getRef(): CNavBarRefs
  /** measures the after area again */
  updateAfterSlot(): Promise<void>
}

export const cNavBarProps = {
  ...customProps,
  title: { type: String, default: '' },
  fixed: { type: Boolean, default: false },
  bgColor: { type: String, default: '#fff' },
  color: { type: String, default: '' },
  leftIcon: { type: [String, Boolean], default: 'arrow-left' },
  leftText: { type: String, default: '' },
  customBack: { type: Boolean, default: false },
  homeIcon: { type: Boolean, default: true },
  titleWidth: { type: [Number, String], default: 125 },
  placeholder: { type: Boolean, default: true },
  pageTitle: { type: Boolean, default: true },
  shadow: { type: Boolean, default: false },
  afterSlotHeight: { type: [Number, String], default: undefined },
}

export type CNavBarProps = ExtractPublicPropTypes<typeof cNavBarProps>
