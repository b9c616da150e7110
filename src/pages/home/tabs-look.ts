/*
 * Fixes one set of colours, sizes and alignment for tab bars, so that a change here reaches every
 * bar bound to it.
 */
import type { TabsDivider, TabsStyle } from '@/tessera-uni/components/c-tabs/types'

/** The look that the app's tab bars share, bound whole onto c-tabs. */
export const APP_TABS_LOOK: {
  fieldName: string
  itemColor: string
  itemActiveColor: string
  /**
   * A number, while the other sizes in this object are strings.
   */
  itemSpace: number
  itemFontSize: string
  padding: string
  height: string
  itemActiveBold: boolean
  indicatorHeight: string
  indicatorWidth: string
  lessAlign: string
  itemDivider: TabsDivider
  indicatorCustomStyle: TabsStyle
} = {
  fieldName: 'title',
  itemColor: '#999',
  itemActiveColor: '#333',
  itemSpace: 20,
  itemFontSize: '14',
  padding: '20',
  height: '36',
  itemActiveBold: true,
  indicatorHeight: '4',
  indicatorWidth: '24',
  lessAlign: 'center',
  itemDivider: { color: '#DEDEDE' },
  indicatorCustomStyle: { borderRadius: '4px' },
}
