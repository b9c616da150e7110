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

// The design's colours. Some that carry small text fall short of a 4.5:1 contrast (white on the brand
// blue 4.09, the secondary grey on white 3.07, the placeholder grey 1.74, white on the orange 3.03 and on
// the info grey 2.32); they are kept as designed, and the accessibility suite lists where they are used.
export const THEME_COLOURS: Readonly<Record<ThemeName, ThemeColour>> = {
  primary: { base: BRAND_BLUE, light: '#cce4ff', lighter: '#e6f2ff' },
  success: { base: '#28a745', light: '#d4edda', lighter: '#eaf6ec' },
  warning: { base: '#ff6000', light: '#ffdfcc', lighter: '#ffefe6' },
  danger: { base: '#dc3545', light: '#f8d7da', lighter: '#fcebec' },
  info: { base: '#aaaaaa', light: '#eeeeee', lighter: '#f7f7f7' },
}

export const TEXT_GREYS = {
  main: '#303133',
  regular: '#606266',
  secondary: '#909399',
  placeholder: '#C0C4CC',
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
