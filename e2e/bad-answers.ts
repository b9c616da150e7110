import type { Route } from '@playwright/test'

// The ways a content answer can go wrong, each made from the answer the server gave.

/** What the server answered: its status and its body as text. */
export interface Answer {
  status: number
  text: string
}

/** A bad answer made from the real one; null when this way does not apply to it (nothing to change). */
type Corrupt = (real: Answer) => Answer | null

/** A way the network fails instead of answering. */
type Failure = Parameters<Route['abort']>[0]

export type BadAnswer =
  { name: string; kind: 'answer'; corrupt: Corrupt } | { name: string; kind: 'failure'; failure: Failure }

/** A group of bad answers tried in one test. */
export interface BadAnswerGroup {
  name: string
  answers: readonly BadAnswer[]
  /** each answer of the group fails the request alike: the app is left with no answer at all */
  failsTheRequest: boolean
}

const parsed = (real: Answer): unknown => {
  try {
    return JSON.parse(real.text)
  } catch {
    return undefined
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const looksLikeJson = (text: string) => /^\s*[[{]/.test(text)

/** Every value inside a record, however deep, passed through `change` (which may return it unchanged). */
function deepMap(value: unknown, change: (leaf: unknown) => unknown): unknown {
  const changed = change(value)
  if (changed !== value) return changed
  if (Array.isArray(value)) return value.map((item) => deepMap(item, change))
  if (isObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepMap(v, change)]))
  return value
}

/**
 * The answer with each record's fields changed: the records of a list (`items`, or a list answer such
 * as the categories), or the one record of a detail or fragment answer. The shape around them stays.
 */
function withRecordFields(change: (field: unknown) => unknown): Corrupt {
  const inRecord = (record: unknown) =>
    isObject(record)
      ? Object.fromEntries(Object.entries(record).map(([key, value]) => [key, deepMap(value, change)]))
      : record
  return (real) => {
    const body = parsed(real)
    let corrupted: unknown
    if (Array.isArray(body)) corrupted = body.map(inRecord)
    else if (isObject(body) && Array.isArray(body.items))
      corrupted = { ...body, items: body.items.map(inRecord) }
    else if (isObject(body)) corrupted = inRecord(body)
    else return null
    const text = JSON.stringify(corrupted)
    return text === real.text ? null : { status: real.status, text }
  }
}

const body =
  (text: string): Corrupt =>
  (real) => ({ status: real.status, text })
const status =
  (code: number): Corrupt =>
  (real) => ({ status: code, text: real.text })

export const BAD_ANSWERS: readonly BadAnswerGroup[] = [
  {
    name: 'unreadable answers',
    failsTheRequest: false,
    answers: [
      { name: 'invalid JSON', kind: 'answer', corrupt: body('{"items": [{"id": 1,') },
      { name: 'null', kind: 'answer', corrupt: body('null') },
      { name: 'an empty object', kind: 'answer', corrupt: body('{}') },
      {
        name: 'items: null',
        kind: 'answer',
        corrupt: (real) => {
          const answer = parsed(real)
          return isObject(answer) && 'items' in answer
            ? { status: real.status, text: JSON.stringify({ ...answer, items: null }) }
            : null
        },
      },
    ],
  },
  {
    name: 'records with fields of the wrong type',
    failsTheRequest: false,
    answers: [
      {
        name: 'numbers for texts',
        kind: 'answer',
        corrupt: withRecordFields((field) => (typeof field === 'string' ? 7 : field)),
      },
      {
        name: 'texts for numbers',
        kind: 'answer',
        corrupt: withRecordFields((field) => (typeof field === 'number' ? '七' : field)),
      },
      {
        name: 'texts for lists and records',
        kind: 'answer',
        corrupt: withRecordFields((field) => (typeof field === 'object' && field !== null ? '列表' : field)),
      },
      {
        name: '"{broken" for file records',
        kind: 'answer',
        corrupt: withRecordFields((field) =>
          typeof field === 'string' && looksLikeJson(field) ? '{broken' : field,
        ),
      },
    ],
  },
  {
    name: 'error statuses and failed connections',
    failsTheRequest: true,
    answers: [
      { name: 'HTTP 500', kind: 'answer', corrupt: status(500) },
      { name: 'HTTP 404', kind: 'answer', corrupt: status(404) },
      { name: 'a time-out', kind: 'failure', failure: 'timedout' },
      { name: 'a reset connection', kind: 'failure', failure: 'connectionreset' },
    ],
  },
]
