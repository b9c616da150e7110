// Answers that arrived with the page. A server that renders the start screen into the page also writes
// the answers it rendered from, so that the app starts on the same records without asking for them
// again: the first GET of each address takes its answer from here instead of the network.
import type { HttpResponse } from './http'

/** The status and body of one answer. */
type PageAnswer = { status: number; body: unknown }

/** Address (absolute, or a path of the page's origin) → its answer. */
export type PageAnswers = Record<string, PageAnswer>

/** The element that carries them: `<script type="application/json" id="page-answers">`. */
export const PAGE_ANSWERS_ID = 'page-answers'

let answers: Map<string, PageAnswer> | null = null

/** Where the page is: addresses are compared resolved against it. */
let pageAddress: string | undefined = globalThis.location?.href

function absolute(url: string): string {
  try {
    return new URL(url, pageAddress).href
  } catch {
    return url
  }
}

function fromDocument(): PageAnswers {
  const element = globalThis.document?.getElementById(PAGE_ANSWERS_ID)
  if (!element?.textContent) return {}
  try {
    const parsed: unknown = JSON.parse(element.textContent)
    return parsed && typeof parsed === 'object' ? (parsed as PageAnswers) : {}
  } catch {
    return {}
  }
}

function current(): Map<string, PageAnswer> {
  answers ??= new Map(Object.entries(fromDocument()).map(([url, answer]) => [absolute(url), answer]))
  return answers
}

/** Replaces the answers: a server rendering the page at `address` sets those it renders from. */
export function setPageAnswers(given: PageAnswers, address: string): void {
  pageAddress = address
  answers = new Map(Object.entries(given).map(([url, answer]) => [absolute(url), answer]))
}

/** The answer for a GET of this address, once: it is gone after it was taken. */
export function takePageAnswer(url: string): HttpResponse | undefined {
  const key = absolute(url)
  const kept = current()
  const answer = kept.get(key)
  if (!answer) return undefined
  kept.delete(key)
  return { statusCode: answer.status, data: answer.body, header: {} }
}

/** The start is over: answers that nobody took are stale from now on. */
export function dropPageAnswers(): void {
  answers = new Map()
}
