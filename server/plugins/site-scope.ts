import type { FastifyInstance } from 'fastify'
import { SITE_ID } from '../site.ts'
import { notFound } from '../http-error.ts'

const SITE = String(SITE_ID)

/** Requests of the operations that carry "?sid=" name the one site that this server holds. */
export function requireSite(app: FastifyInstance): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const { sid } = request.query as { sid?: unknown }
    done(
      sid === SITE ? undefined : notFound(`Unknown site ${typeof sid === 'string' ? `"${sid}"` : '(none)'}`),
    )
  })
}
