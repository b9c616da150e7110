// Routes and their addresses. A route is written "/pages/<group>/<screen>?key=value&…" with values as the
// sender wrote them; the browser address carries it as "#/pages/<group>/<screen>?<query>" with every key and
// value percent-encoded, so that a value survives the round trip whatever characters it holds.

export type RouteQuery = Record<string, string>

export interface RouteLocation {
  /** "/pages/home/index" */
  path: string
  query: RouteQuery
}

function splitPair(pair: string): [string, string] {
  const equals = pair.indexOf('=')
  return equals < 0 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)]
}

function parsePairs(text: string, read: (part: string) => string): RouteQuery {
  const query: RouteQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const [key, value] = splitPair(pair)
    query[read(key)] = read(value)
  }
  return query
}

const asWritten = (part: string) => part

function normalisePath(path: string): string {
  const trimmed = path.trim()
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`
}

/** Reads a route as a sender writes it: values are taken as they stand, nothing is decoded. */
export function parseRoute(url: string): RouteLocation {
  const question = url.indexOf('?')
  if (question < 0) return { path: normalisePath(url), query: {} }
  return {
    path: normalisePath(url.slice(0, question)),
    query: parsePairs(url.slice(question + 1), asWritten),
  }
}

function decodeText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a hand-written address with a stray "%": keep the text as it stands
    return text
  }
}

export function formatAddress(location: RouteLocation): string {
  const pairs = Object.entries(location.query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  )
  return `#${location.path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** Reads a browser address hash ("#/pages/…?…"); null when it holds no route. */
export function parseAddress(hash: string): RouteLocation | null {
  const text = hash.startsWith('#') ? hash.slice(1) : hash
  if (!text.startsWith('/')) return null
  const question = text.indexOf('?')
  if (question < 0) return { path: decodeText(text), query: {} }
  return {
    path: decodeText(text.slice(0, question)),
    query: parsePairs(text.slice(question + 1), decodeText),
  }
}
