/*
 * Registers two GET routes, one for the category list and one for a single fragment looked up by
 * slug. Both hand sendAnswer a callback that returns a key and a produce function, and the content
 * store is read inside produce.
 */
import type { FastifyInstance } from 'fastify'
import { notFound } from '../http-error.ts'

export default async function categoryRoutes(app: FastifyInstance) {
  app.get('/api/categories.html', app.answerRouteOptions, (request, reply) =>
    app.sendAnswer(request, reply, () => ({ key: 'categories', produce: () => app.content.categories() })),
  )

  app.get<{ Querystring: { slug: string } }>(
    '/api/fragments.html',
    {
      ...app.answerRouteOptions,
      schema: {
        querystring: {
          type: 'object',
          properties: { slug: { type: 'string', minLength: 1 } },
          required: ['slug'],
        },
      },
    },
    (request, reply) =>
      app.sendAnswer(request, reply, () => {
        const { slug } = request.query
        const produce = () => {
          const fragment = app.content.fragment(slug)
          if (!fragment) throw notFound(`No fragment "${slug}"`)
          return fragment
        }
        // Encoding the key as a JSON array keeps its parts distinct whatever characters the slug
        // holds.
        return { key: JSON.stringify(['fragment', slug]), produce }
      }),
  )
}
