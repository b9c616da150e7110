import type { CTabsProps } from '@/tessera-uni/components/c-tabs'

/** The look that the app's tab strips share (home's push tabs, the news and the meeting list), bound whole. */
export const APP_TABS_LOOK = {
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
} as const satisfies Partial<CTabsProps>
