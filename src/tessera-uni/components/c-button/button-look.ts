/*
 * Derives the classes and inline styles of a button from its properties, without keeping state.
 * The look functions build class names from type, size and flags, while the face functions turn
 * optional lengths into style entries and leave out those not set. Both the face and the tap
 * catcher pass border widths through the same conversion, so the two stay in step.
 */
import { $c } from '../../core'

export type ButtonRound = boolean | string

export interface ButtonLookInput {
  type: string
  size: string
  plain: boolean
  disabled: boolean
  round: ButtonRound
  hoverClass: string
}

function variant({ type, plain }: Pick<ButtonLookInput, 'type' | 'plain'>): string {
  return plain ? `c-btn-${type}-plain` : `c-btn-${type}`
}

export function faceClasses(look: ButtonLookInput): string[] {
  const classes = [`c-btn-${look.type}`, `c-btn-size-${look.size}`]
  if (look.plain) classes.push('c-btn-plain', `c-btn-${look.type}-plain`)
  if (look.disabled) classes.push('c-btn-disabled')
  if (look.round === true) classes.push('c-btn-round')
  else if (look.round === 'left' || look.round === 'right') classes.push(`c-btn-round-${look.round}`)
  return classes
}

export function textClasses(look: ButtonLookInput): string[] {
  return [`c-btn-size-${look.size}-text`, `${variant(look)}-text`]
}

/** The class of the pressed look; none while disabled. */
export function hoverClassOf(look: ButtonLookInput): string | null {
  // Checked before hoverClass, so a disabled button gets no pressed class even when one was given.
  if (look.disabled) return null
  return look.hoverClass || `${variant(look)}-hover`
}

type Length = string | number | undefined

export interface ButtonFaceInput {
  width?: Length
  height?: Length
  borderWidth?: Length
  borderStyle?: string
  round: ButtonRound
  radius?: Length
  borderRadius?: Length
}

/**
 * Zero counts as set, so a width of 0 still reaches the style; a plain truth test would drop it.
 */
function isSet(value: Length): value is string | number {
  return value !== undefined && value !== ''
}

/** Border widths are px: a bare number gets "px". */
export function borderWidthOf(value: string | number): string {
  const text = String(value)
  return text.includes('px') ? text : `${text}px`
}

export function faceStyle(face: ButtonFaceInput): Record<string, string> {
  const style: Record<string, string> = {}
  if (isSet(face.width))
    Object.assign(style, { width: $c.toRpx(face.width), paddingLeft: '0', paddingRight: '0' })
  if (isSet(face.height))
    Object.assign(style, { height: $c.toRpx(face.height), paddingTop: '0', paddingBottom: '0' })
  if (isSet(face.borderWidth)) style.borderWidth = borderWidthOf(face.borderWidth)
  if (face.borderStyle) style.borderStyle = face.borderStyle
  // borderRadius wins over radius: with 10 and 4 given, 10 is used.
  const radius = isSet(face.borderRadius) ? face.borderRadius : face.radius
  // Any round value other than false, including "left" and "right", leaves the corners to the
  // classes.
  if (face.round === false && isSet(radius)) style.borderRadius = $c.toRpx(radius)
  return style
}

/** The tap catcher reaches over the border, so that a tap on the border counts. */
export function catcherStyle(borderWidth: Length): Record<string, string> {
  if (!isSet(borderWidth)) return {}
  // A negative inset grows the catcher outwards: a border width of 2 gives "-2px".
  return { inset: `-${borderWidthOf(borderWidth)}` }
}
