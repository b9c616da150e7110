/** A row of the region picker: a name and, above the lowest level, the next level's rows. */
export type RegionRow = {
  readonly label: string
  readonly children?: readonly RegionRow[]
}

export interface RegionFields {
  province: string
  city: string
  area: string
}

const LEVELS = ['province', 'city', 'area'] as const

/**
 * The record's region fields after a confirmed choice of labels, province first: each level the choice
 * reaches takes its label; a level it does not reach (国外, a city of 台湾) keeps what it held.
 */
export function regionFields(chosen: unknown, current: RegionFields): RegionFields {
  const labels = Array.isArray(chosen) ? chosen : []
  const next = { ...current }
  LEVELS.forEach((level, index) => {
    if (typeof labels[index] === 'string') next[level] = labels[index]
  })
  return next
}
