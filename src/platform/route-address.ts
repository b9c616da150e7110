// Routes and their addresses. A route is written "/pages/<group>/<screen>?key=value&…"; a value keeps its
// characters except the few that would cut it ("%", "&", "=", "#"), which are percent-encoded, so that a
// plain value reads as written and any value reaches the opened screen exactly. The browser address
// carries a route as "#/pages/<group>/<screen>?<query>" with every key and value percent-encoded.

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

function normalisePath(path: string): string {
  const trimmed = path.trim()
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`
}

function decodeText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a hand-written route or address with a stray "%": keep the text as it stands
    return text
  }
}

const CUTTING = /[%&=#]/g

/** A key or value as a route carries it: only the characters that would cut it are encoded. */
export function writeQueryPart(text: string): string {
  return text.replace(CUTTING, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
}

/** The route of a path and a query, keys in the order given. */
export function formatRoute(location: RouteLocation): string {
  const pairs = Object.entries(location.query).map(
    ([key, value]) => `${writeQueryPart(key)}=${writeQueryPart(value)}`,
  )
  return `${location.path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** Reads a route as a sender writes it; a percent-encoded character is read back, a stray "%" kept. */
export function parseRoute(url: string): RouteLocation {
  const question = url.indexOf('?')
  if (question < 0) return { path: normalisePath(url), query: {} }
  return {
    path: normalisePath(url.slice(0, question)),
    query: parsePairs(url.slice(question + 1), decodeText),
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
