// Lists (ordered, from index 0) and maps (text keys in insertion order) as the kit's utilities see them.

export type PlainObject = Record<string, unknown>
export type Collection<T> = readonly T[] | Record<string, T>

// keys that would reach an object's prototype when copied from outside data
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

export function isPlainObject(value: unknown): value is PlainObject {
  return Object.prototype.toString.call(value) === '[object Object]'
}

/** Calls back with each element and its index or key; a callback that returns false stops at once. */
export function forEach<T>(
  collection: readonly T[] | null | undefined,
  callback: (value: T, index: number) => unknown,
): void
export function forEach<T>(
  collection: Record<string, T> | null | undefined,
  callback: (value: T, key: string) => unknown,
): void
export function forEach<T>(
  collection: Collection<T> | null | undefined,
  callback: (value: T, key: number | string) => unknown,
): void
export function forEach<T>(
  collection: Collection<T> | null | undefined,
  callback: (value: T, key: number & string) => unknown,
): void {
  if (collection == null) return
  const visit = callback as (value: T, key: number | string) => unknown
  if (Array.isArray(collection)) {
    for (let index = 0; index < collection.length; index++) {
      if (visit(collection[index], index) === false) return
    }
    return
  }
  for (const [key, value] of Object.entries(collection as Record<string, T>)) {
    if (visit(value, key) === false) return
  }
}

/** Absent values, empty texts, lists, maps and sets are empty; numbers (0 included) are values. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.length === 0
  if (typeof value === 'number') return Number.isNaN(value)
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (isPlainObject(value)) return Object.keys(value).length === 0
  return false
}

function mergeInto(target: PlainObject, source: PlainObject): void {
  for (const [key, value] of Object.entries(source)) {
    if (UNSAFE_KEYS.has(key)) continue
    if (isPlainObject(value)) {
      const current = target[key]
      // a fresh map for the target, so that later merges never write into a source
      const into = isPlainObject(current) ? current : {}
      mergeInto(into, value)
      target[key] = into
    } else {
      target[key] = value
    }
  }
}

type Intersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void
  ? I
  : never

/** Deep merge of maps into the target, one source after another; returns the target. */
export function merge<T extends object, S extends (object | null | undefined)[]>(
  target: T,
  ...sources: S
): T & Intersection<NonNullable<S[number]>> {
  for (const source of sources) {
    if (isPlainObject(source)) mergeInto(target as PlainObject, source)
  }
  return target as T & Intersection<NonNullable<S[number]>>
}

function cloneValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value)
  if (value instanceof Date) return new Date(value.getTime())
  if (Array.isArray(value)) {
    const copy: unknown[] = []
    seen.set(value, copy)
    for (const item of value) copy.push(cloneValue(item, seen))
    return copy
  }
  if (!isPlainObject(value)) return value
  const copy: PlainObject = {}
  seen.set(value, copy)
  for (const [key, item] of Object.entries(value)) {
    if (!UNSAFE_KEYS.has(key)) copy[key] = cloneValue(item, seen)
  }
  return copy
}

/** Deep copy of lists, maps and dates; functions and class instances are shared. */
export function clone<T>(value: T): T {
  return cloneValue(value, new WeakMap()) as T
}

/** The list cut into consecutive chunks of the size, the last one shorter when needed. */
export function arrayChunk<T>(list: readonly T[] | null | undefined, size: number): T[][] {
  if (!list?.length) return []
  const step = size >= 1 ? Math.floor(size) : list.length
  const chunks: T[][] = []
  for (let start = 0; start < list.length; start += step) chunks.push(list.slice(start, start + step))
  return chunks
}

function hasField(element: unknown, field: string): element is PlainObject {
  return element !== null && typeof element === 'object' && Object.hasOwn(element, field)
}

/** The values of one field over every element that has it, in order. */
export function getObjColumn<T = unknown>(
  collection: Collection<unknown> | null | undefined,
  field: string,
): T[] {
  const column: T[] = []
  forEach(collection, (element) => {
    if (hasField(element, field)) column.push(element[field] as T)
  })
  return column
}

/** The value at a dotted path, or the default as soon as a part of the path is missing. */
export function getObjValue<T = unknown>(value: unknown, path: string | number, fallback?: T): T | undefined {
  let current: unknown = value
  for (const part of String(path).split('.')) {
    const holder: object = current === null || current === undefined ? [] : Object(current)
    if (!Object.hasOwn(holder, part)) return fallback
    current = (holder as PlainObject)[part]
  }
  return current as T
}

/** A map from each element's value of the field to the element; a later element wins. */
export function resetObjIndex<T>(list: readonly T[] | null | undefined, field: string): Record<string, T> {
  const index: Record<string, T> = {}
  forEach(list, (element) => {
    if (hasField(element, field)) index[String(element[field])] = element
  })
  return index
}

/** A map from each value of the field to the elements with it, in order; no field: key "undefined". */
export function objGroupByField<T>(
  list: readonly T[] | null | undefined,
  field: string,
): Record<string, T[]> {
  const groups: Record<string, T[]> = {}
  forEach(list, (element) => {
    const key = String(hasField(element, field) ? element[field] : undefined)
    ;(groups[key] ??= []).push(element)
  })
  return groups
}
