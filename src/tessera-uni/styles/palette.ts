/** The kit's colours. theme.css and utilities.css are generated from this table (scripts/build-utility-classes.ts). */

export const THEME_NAMES = ['primary', 'success', 'warning', 'danger', 'info'] as const
export type ThemeName = (typeof THEME_NAMES)[number]

export interface ThemeColour {
  base: string
  light: string
  lighter: string
}

/** The brand blue, from which the primary tints are mixed. */
const BRAND_BLUE = '#0078ff'

// The colours that carry text (white text on the colour, or the colour as text on white or on the base
// background) are the design's, darkened just enough to reach a contrast of 4.5:1 at any text size: the
// brand blue #0078ff by 5.5 %, the orange #ff6000, the greys #aaaaaa, #909399 and #C0C4CC. Their light
// tints, used behind text, stay as designed.
export const THEME_COLOURS: Readonly<Record<ThemeName, ThemeColour>> = {
  primary: { base: '#0071f1', light: '#cce4ff', lighter: '#e6f2ff' },
  success: { base: '#28a745', light: '#d4edda', lighter: '#eaf6ec' },
  warning: { base: '#cd4d00', light: '#ffdfcc', lighter: '#ffefe6' },
  danger: { base: '#dc3545', light: '#f8d7da', lighter: '#fcebec' },
  info: { base: '#767676', light: '#eeeeee', lighter: '#f7f7f7' },
}

export const TEXT_GREYS = {
  main: '#303133',
  regular: '#606266',
  secondary: '#6f7176',
  placeholder: '#73767a',
} as const

export const BACKGROUNDS = { base: '#F5F7FA', 'base-light': '#FFFFFF' } as const

export const BORDER_GREYS = {
  base: '#DCDFE6',
  light: '#E4E7ED',
  lighter: '#EBEEF5',
  extra: '#F2F6FC',
} as const

export const PRIMARY_TINT_STEPS = [1, 2, 3, 4, 5, 6, 7] as const

/**
 * Mixes a colour with white by step × 10 %, each channel rounded half up. Integer arithmetic:
 * 0.7 × 255 in floating point falls just below 178.5 and would round the wrong way.
 */
export function tint(hex: string, step: number): string {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))
  const mixed = channels.map((c) => Math.round((10 * c + step * (255 - c)) / 10))
  return '#' + mixed.map((c) => c.toString(16).padStart(2, '0')).join('')
}

/**
 * Every named colour of the theme: "primary", "primary-light", "primary-lighter", …, then the
 * primary tints "primary-light-1" to "primary-light-7". These names follow "c-t-", "c-bg-" and "c-b-".
 */
export function themeSwatches(): [name: string, colour: string][] {
  const swatches: [string, string][] = []
  for (const name of THEME_NAMES) {
    const { base, light, lighter } = THEME_COLOURS[name]
    swatches.push([name, base], [`${name}-light`, light], [`${name}-lighter`, lighter])
  }
  for (const step of PRIMARY_TINT_STEPS) {
    swatches.push([`primary-light-${step}`, tint(BRAND_BLUE, step)])
  }
  return swatches
}
