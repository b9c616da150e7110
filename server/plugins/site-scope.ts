import type { FastifyInstance } from 'fastify'
import { SITE_ID } from '../site.ts'
import { notFound } from '../http-error.ts'

/** Requests of the operations that carry "?sid=" name the one site that this server holds. */
export function requireSite(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const { sid } = request.query as { sid?: unknown }
    if (sid !== String(SITE_ID))
      throw notFound(`Unknown site ${typeof sid === 'string' ? `"${sid}"` : '(none)'}`)
  })
}
