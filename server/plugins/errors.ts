/*
 * Registers the not-found and error handlers on the caller's own Fastify scope, because
 * fastify-plugin lifts encapsulation, so errors from route plugins registered beside it end here
 * too.
 */
import fp from 'fastify-plugin'
import type { FastifyError } from 'fastify'
import { HttpError } from '../http-error.ts'

/** Every failure answers JSON `{ status, message }`; only a fault of the server itself is a 500. */
export default fp(
  async (app) => {
    app.setNotFoundHandler((request, reply) => {
      reply
        .code(404)
        .send({ status: 404, message: `Not found: ${request.method} ${request.url.split('?')[0]}` })
    })

    app.setErrorHandler((error: FastifyError, request, reply) => {
      if (error.validation) {
        reply.code(400).send({ status: 400, message: `Invalid ${error.validationContext}: ${error.message}` })
        return
      }
      // Anything outside 400–499, or no statusCode, becomes 500: a 404 stays 404, while a 503
      // turns into 500 and its message goes only to the log.
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
      if (status === 500) {
        request.log.error(error)
        reply.code(500).send({ status, message: 'Internal server error' })
        return
      }
      const details = error instanceof HttpError ? error.details : {}
      reply.code(status).send({ status, message: error.message, ...details })
    })
  },
  { name: 'errors' },
)
