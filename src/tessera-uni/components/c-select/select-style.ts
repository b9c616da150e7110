import { $c } from '../../core'
import { TEXT_GREYS, THEME_NAMES } from '../../styles/palette'

/** A text of the sheet's title bar, given as a text or as its settings. */
export interface TextSetting {
  text?: string
  bold?: boolean
  italic?: boolean
  size?: string | number
  color?: string
}

const NAMED_COLOURS = new Set<string>([...THEME_NAMES, ...Object.keys(TEXT_GREYS), 'black', 'white'])

/** A theme colour's name ("primary", "main", …) becomes its variable; any other colour stays as it is. */
export function themeColor(color: string): string {
  return NAMED_COLOURS.has(color) ? `var(--c-${color})` : color
}

export function textSetting(
  setting: string | TextSetting,
  defaults: Required<Pick<TextSetting, 'size' | 'color'>>,
) {
  const merged: TextSetting = { ...defaults, ...(typeof setting === 'string' ? { text: setting } : setting) }
  return {
    text: merged.text ?? '',
    style: {
      fontSize: $c.toRpx(merged.size),
      color: themeColor(merged.color ?? defaults.color),
      ...(merged.bold ? { fontWeight: 'bold' } : {}),
      ...(merged.italic ? { fontStyle: 'italic' } : {}),
    },
  }
}
