export { customProps, toCustomClass, toCustomStyle, useCustom } from './custom'
export type { CustomClass, CustomStyle } from './custom'
export { useQueryRect } from './query-rect'
export type { Rect } from './query-rect'
