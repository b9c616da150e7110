// The stepper's arithmetic, in whole units of the step's decimal scale so that 0.1 + 0.2 stays 0.3.

export interface StepperBounds {
  min: number
  max: number
  step: number
}

export function stepDecimals(step: number): number {
  if (!Number.isFinite(step) || Number.isInteger(step)) return 0
  const [mantissa, exponent] = String(step).split('e-')
  return (mantissa.split('.')[1]?.length ?? 0) + (exponent ? Number(exponent) : 0)
}

/** 1 for a whole step, else 10 to the power of the step's decimals. */
export function stepScale(step: number): number {
  return 10 ** stepDecimals(step)
}

const toScale = (value: number, scale: number) => Math.round(value * scale)

/** Minus; null when the result would fall below min (nothing happens). */
export function stepDown(value: number, { min, max, step }: StepperBounds): number | null {
  const scale = stepScale(step)
  const next = (toScale(value, scale) - toScale(step, scale)) / scale
  if (next < min) return null
  return Math.min(next, max)
}

/** Plus; null when the result would rise above max (nothing happens). */
export function stepUp(value: number, { min, max, step }: StepperBounds): number | null {
  const scale = stepScale(step)
  const next = (toScale(value, scale) + toScale(step, scale)) / scale
  if (next > max) return null
  return Math.max(next, min)
}

/** A typed entry brought into min..max on the step's scale; null for an empty entry or one that is no number. */
export function entryValue(entry: string | number, { min, max, step }: StepperBounds): number | null {
  const text = String(entry).trim()
  if (text === '') return null
  const number = Number(text)
  if (!Number.isFinite(number)) return null
  const scale = stepScale(step)
  return toScale(Math.min(Math.max(number, min), max), scale) / scale
}

/** The value a screen binds, as a number; anything that is no number starts at min. */
export function startValue(raw: string | number, bounds: StepperBounds): number {
  const number = typeof raw === 'number' ? raw : Number(String(raw).trim() || NaN)
  if (!Number.isFinite(number)) return bounds.min
  const scale = stepScale(bounds.step)
  return toScale(number, scale) / scale
}

export function formatValue(value: number, step: number): string {
  return value.toFixed(stepDecimals(step))
}
