import fp from 'fastify-plugin'
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify'
import { HttpError, badRequest } from '../http-error.ts'

/** Longest request address (path and query); the app's longest is a few hundred bytes. */
export const MAX_URL_BYTES = 8 * 1024

const WHOLE_NUMBER = /^[0-9]+$/

interface ObjectSchema {
  properties?: Record<string, { type?: unknown }>
}

const validlyEncoded = (query: string) => {
  try {
    decodeURIComponent(query)
    return true
  } catch {
    return false
  }
}

/** Where the address breaks the rules that every request keeps, or undefined when it keeps them. */
function addressFault(request: FastifyRequest): HttpError | undefined {
  if (Buffer.byteLength(request.url) > MAX_URL_BYTES) {
    return new HttpError(414, `The address is over ${MAX_URL_BYTES} bytes`)
  }
  const start = request.url.indexOf('?')
  if (start >= 0 && !validlyEncoded(request.url.slice(start + 1))) {
    return badRequest('The query is not validly percent-encoded')
  }
  const query = request.query as Record<string, unknown>
  const repeated = Object.keys(query).find((name) => Array.isArray(query[name]))
  if (repeated !== undefined) return badRequest(`"${repeated}" is given more than once`)
  return undefined
}

/**
 * Checks of every request's address before any route reads it: its length, its percent-encoding
 * (which the query parser would otherwise let through as replacement characters), no parameter given
 * twice, and number parameters written in plain digits (the schemas' coercion would also take "1e3",
 * "0x10", "+1" or "Infinity").
 */
export default fp(
  async (app) => {
    app.addHook(
      'onRequest',
      (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction) => {
        done(addressFault(request))
      },
    )

    // per route, for the number parameters of its query schema
    app.addHook('onRoute', (route) => {
      const properties = (route.schema?.querystring as ObjectSchema | undefined)?.properties ?? {}
      const numbers = Object.keys(properties).filter((name) => properties[name].type === 'integer')
      if (!numbers.length) return
      const digitsOnly = (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction) => {
        const query = request.query as Record<string, unknown>
        const written = numbers.find(
          (name) => typeof query[name] === 'string' && !WHOLE_NUMBER.test(query[name]),
        )
        done(
          written === undefined
            ? undefined
            : badRequest(`${written} must be a whole number written in digits`),
        )
      }
      route.preValidation = [route.preValidation ?? [], digitsOnly].flat()
    })
  },
  { name: 'query-checks' },
)
