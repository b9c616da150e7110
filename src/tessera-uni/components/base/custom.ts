/*
 * Normalises the custom class and style that a component receives, as text or already structured,
 * into a list of class names and a style object. The computed values of useCustom run the two
 * converters again when a property changes.
 */
import { computed, type PropType } from 'vue'
import { $c } from '../../core'

export type CustomClass = string | string[]
export type CustomStyle = string | Record<string, string | number>

/** The custom class and style properties that every kit component takes. */
export const customProps = {
  cClass: { type: [String, Array] as PropType<CustomClass>, default: '' },
  cStyle: { type: [String, Object] as PropType<CustomStyle>, default: '' },
}

export function toCustomClass(value: CustomClass | undefined): string[] {
  // The caller's own array is returned, not a copy, so changing the result changes the property
  // value.
  if (Array.isArray(value)) return value
  return (value ?? '')
    .split(' ')
    .map((name) => name.trim())
    .filter(Boolean)
}

export function toCustomStyle(value: CustomStyle | undefined): Record<string, string | number> {
  if (value && typeof value === 'object') return value
  const style: Record<string, string | number> = {}
  for (const declaration of (value ?? '').split(';')) {
    // Text ending in ";" leaves an empty last part, which would otherwise add an empty key.
    if (!declaration.trim()) continue
    const [name = '', styleValue = ''] = declaration.split(':')
    style[$c.toHump(name.trim(), '-', false)] = styleValue.trim()
  }
  return style
}

export function useCustom(props: { cClass?: CustomClass; cStyle?: CustomStyle }) {
  return {
    cCustomClass: computed(() => toCustomClass(props.cClass)),
    cCustomStyle: computed(() => toCustomStyle(props.cStyle)),
  }
}
