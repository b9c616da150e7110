import fp from 'fastify-plugin'
import { HttpError, badRequest } from '../http-error.ts'

/** Longest request address (path and query); the app's longest is a few hundred bytes. */
export const MAX_URL_BYTES = 8 * 1024

const WHOLE_NUMBER = /^[0-9]+$/

interface ObjectSchema {
  properties?: Record<string, { type?: unknown }>
}

const validlyEncoded = (query: string) => {
  try {
    decodeURIComponent(query.replaceAll('+', ' '))
    return true
  } catch {
    return false
  }
}

/**
 * Checks of every request's address before any route reads it: its length, its percent-encoding
 * (which the query parser would otherwise let through as replacement characters), no parameter given
 * twice, and number parameters written in plain digits (the schemas' coercion would also take "1e3",
 * "0x10", "+1" or "Infinity").
 */
export default fp(
  async (app) => {
    app.addHook('onRequest', async (request) => {
      if (Buffer.byteLength(request.url) > MAX_URL_BYTES) {
        throw new HttpError(414, `The address is over ${MAX_URL_BYTES} bytes`)
      }
      const start = request.url.indexOf('?')
      if (start >= 0 && !validlyEncoded(request.url.slice(start + 1))) {
        throw badRequest('The query is not validly percent-encoded')
      }
      const query = request.query as Record<string, unknown>
      const repeated = Object.keys(query).find((name) => Array.isArray(query[name]))
      if (repeated !== undefined) throw badRequest(`"${repeated}" is given more than once`)
    })

    app.addHook('preValidation', async (request) => {
      const schema = request.routeOptions.schema?.querystring as ObjectSchema | undefined
      const query = request.query as Record<string, unknown>
      for (const [name, property] of Object.entries(schema?.properties ?? {})) {
        const value = query[name]
        if (property.type === 'integer' && typeof value === 'string' && !WHOLE_NUMBER.test(value)) {
          throw badRequest(`${name} must be a whole number written in digits`)
        }
      }
    })
  },
  { name: 'query-checks' },
)
