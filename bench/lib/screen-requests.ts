// Which content requests a screen may send, and which of a load's requests went out twice.

/** A value of a query parameter: exactly this text, or any text the pattern matches. */
export type ParamRule = string | RegExp

export interface AllowedRequest {
  /** the path, e.g. "/api/nodes.html", or a pattern for paths that carry an id */
  path: string | RegExp
  /** every parameter the request carries, and nothing else */
  params: Readonly<Record<string, ParamRule>>
}

const matches = (rule: ParamRule | string | RegExp, text: string) =>
  typeof rule === 'string' ? rule === text : rule.test(text)

/** True when the address is one of the allowed requests: its path, and exactly its parameters. */
export function isAllowedRequest(address: string, allowed: readonly AllowedRequest[]): boolean {
  const url = new URL(address, 'http://origin.invalid')
  const pairs = [...url.searchParams]
  const keys = new Set(pairs.map(([key]) => key))
  if (keys.size !== pairs.length) return false
  return allowed.some(
    (request) =>
      matches(request.path, url.pathname) &&
      Object.keys(request.params).length === keys.size &&
      pairs.every(([key, value]) => key in request.params && matches(request.params[key], value)),
  )
}

/** Addresses that appear more than once, each listed once with its count. */
export function repeatedRequests(addresses: readonly string[]): { address: string; times: number }[] {
  const counts = new Map<string, number>()
  for (const address of addresses) counts.set(address, (counts.get(address) ?? 0) + 1)
  return [...counts].filter(([, times]) => times > 1).map(([address, times]) => ({ address, times }))
}
