export { default as CIcon } from './c-icon.vue'
export { iconGlyph } from './glyphs'
export type * from './types'
