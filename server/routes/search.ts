/*
 * Registers two GET routes, a keyword search over one model's records and a lookup of named
 * fragments. Both follow one pattern: the query is validated by its schema, then the callback
 * gives app.sendAnswer a key built from that query and a produce function that reads the content.
 */
import type { FastifyInstance } from 'fastify'
import { notFound } from '../http-error.ts'
import {
  idSchema,
  listKey,
  nodeQuery,
  nodeQuerySchema,
  shapeOf,
  type NodeQueryParams,
} from './query-schemas.ts'
import { listAnswer } from './nodes.ts'

interface SearchParams extends NodeQueryParams {
  mid: number
  keyword?: string
}

interface ConfigParams {
  slug: string
  url?: string
}

export default async function searchRoutes(app: FastifyInstance) {
  // The records of one model whose title holds the keyword, answered like a node list.
  app.get<{ Querystring: SearchParams }>(
    '/api/search.html',
    {
      ...app.answerRouteOptions,
      schema: {
        querystring: {
          ...nodeQuerySchema,
          properties: { ...nodeQuerySchema.properties, mid: idSchema, keyword: { type: 'string' } },
          required: ['mid'],
        },
      },
    },
    (request, reply) =>
      app.sendAnswer(request, reply, () => {
        const params = request.query
        // A blank keyword must become undefined, not an empty text: nodeQuery falls back to the
        // raw query's title filter with ??, which an empty string would block.
        const keyword = params.keyword?.trim() || undefined
        // The shared schema still admits cid, so it is cleared here and never narrows the search.
        const query = nodeQuery(request, { ...params, cid: undefined }, keyword)
        const shape = shapeOf(params)
        return { key: listKey('search', query, shape), produce: () => listAnswer(app.content, query, shape) }
      }),
  )

  // This server holds no messenger account to sign pages for; it answers the named fragment
  // together with the address it was asked about.
  app.get<{ Querystring: ConfigParams }>(
    '/api/config.html',
    {
      ...app.answerRouteOptions,
      schema: {
        querystring: {
          type: 'object',
          properties: { slug: { type: 'string', minLength: 1 }, url: { type: 'string' } },
          required: ['slug'],
        },
      },
    },
    (request, reply) =>
      app.sendAnswer(request, reply, () => {
        const { slug, url = '' } = request.query
        const produce = () => {
          const data = app.content.fragment(slug)
          if (!data) throw notFound(`No configuration "${slug}"`)
          return { slug, url, data }
        }
        // The url is part of the key because the answer repeats it; a missing one shares its key
        // with an empty one.
        return { key: JSON.stringify(['config', slug, url]), produce }
      }),
  )
}
