/*
 * Declares what the tabs component accepts, once as a runtime props object for Vue and once as the
 * types callers compile against. The runtime object is the source: the public props type is
 * derived from it, so a prop added there reaches both sides. The narrower unions and style maps
 * exist for the compiler alone.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'
import { $c } from '../../core'
import { customProps } from '../base'

/**
 * Vue checks just that the prop is a String at run time, so a value outside this union fails type
 * checking but raises no runtime warning.
 */
export type TabsIndicatorPosition = 'bottom' | 'top' | 'none'

/** true, or the look of the vertical rules between the items (design units) */
export type TabsDivider = boolean | { color?: string; height?: number | string; width?: number | string }

export type TabsStyle = Record<string, string | number>

/**
 * Lists and style maps default through factories so that instances never share one mutable object.
 * itemSpace uses a factory for timing: designSize is read when an instance resolves its props, not
 * at import, so an earlier setConfig counts. A designWidth of 750 gives 2 and a space of 16; 375
 * gives 1 and 8.
 */
export const cTabsProps = {
  ...customProps,
  list: { type: Array as PropType<unknown[]>, default: () => [] },
  fieldName: { type: String, default: '' },
  current: { type: Number, default: 0 },
  imgFieldName: { type: String, default: '' },
  imgActiveFieldName: { type: String, default: '' },
  imgWidth: { type: [Number, String], default: '' },
  imgHeight: { type: [Number, String], default: '' },
  height: { type: [Number, String], default: '' },
  padding: { type: [Number, String], default: '' },
  itemSpace: { type: [Number, String], default: () => 8 * $c.config.designSize },
  itemFontSize: { type: [Number, String], default: '' },
  itemColor: { type: String, default: '' },
  itemActiveColor: { type: String, default: '' },
  itemActiveBold: { type: Boolean, default: false },
  itemCustomStyle: { type: Object as PropType<TabsStyle>, default: () => ({}) },
  itemCustomActiveStyle: { type: Object as PropType<TabsStyle>, default: () => ({}) },
  itemCustomActiveFontStyle: { type: Object as PropType<TabsStyle>, default: () => ({}) },
  itemDivider: { type: [Boolean, Object] as PropType<TabsDivider>, default: false },
  indicatorPosition: { type: String as PropType<TabsIndicatorPosition>, default: 'bottom' },
  indicatorColor: { type: String, default: '' },
  indicatorTopLevel: { type: Boolean, default: false },
  indicatorHeight: { type: [Number, String], default: '' },
  indicatorPlaceholder: { type: Boolean, default: false },
  indicatorWidth: { type: [Number, String], default: '' },
  indicatorAnimation: { type: Boolean, default: true },
  indicatorSpace: { type: [Number, String], default: 0 },
  indicatorCustomStyle: { type: Object as PropType<TabsStyle>, default: () => ({}) },
  lessAlign: { type: String, default: 'center' },
  disabled: { type: Boolean, default: false },
}

export type CTabsProps = ExtractPublicPropTypes<typeof cTabsProps>
