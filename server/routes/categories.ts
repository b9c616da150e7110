/*
 * Reads the category list and single named fragments from app.content, which must be in place
 * before the first request is handled.
 */
import type { FastifyInstance } from 'fastify'
import { notFound } from '../http-error.ts'

export default async function categoryRoutes(app: FastifyInstance) {
  app.get('/api/categories.html', async () => app.content.categories())

  app.get<{ Querystring: { slug: string } }>(
    '/api/fragments.html',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { slug: { type: 'string', minLength: 1 } },
          required: ['slug'],
        },
      },
    },
    async (request) => {
      const fragment = app.content.fragment(request.query.slug)
      // A missing or empty slug has already failed the schema with 400, so only an unknown one
      // ends here.
      if (!fragment) throw notFound(`No fragment "${request.query.slug}"`)
      return fragment
    },
  )
}
