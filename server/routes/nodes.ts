/*
 * Serves node lists and single nodes. Both routes turn the query into a shape and give sendAnswer
 * a key with a produce function; the store is read and records are shaped inside produce. The list
 * route has a second outcome: a single-page category answers its page in place of a list.
 */
import type { FastifyInstance } from 'fastify'
import { shapeRecord, type ShapeOptions } from '../db/record-shape.ts'
import { badRequest, notFound } from '../http-error.ts'
import { MODEL } from '../site.ts'
import {
  idSchema,
  listKey,
  nodeQuery,
  nodeQuerySchema,
  shapeOf,
  type NodeQueryParams,
} from './query-schemas.ts'
import type { ContentStore, NodePage } from '../db/content-store.ts'
import type { NodeQuery } from '../db/node-query.ts'

/**
 * The page count is rounded up: 31 records at 15 a page give 3, and an empty result gives 0. The
 * totals describe the whole result, not the page at hand.
 */
export function listAnswer(store: ContentStore, query: NodeQuery, shape: ShapeOptions) {
  const page: NodePage = store.list(query)
  return {
    items: page.items.map((record) => shapeRecord(record, shape, store)),
    _meta: {
      totalCount: page.totalCount,
      pageCount: Math.ceil(page.totalCount / query.perPage),
      currentPage: query.page,
      perPage: query.perPage,
    },
  }
}

export default async function nodeRoutes(app: FastifyInstance) {
  app.get<{ Querystring: NodeQueryParams }>(
    '/api/nodes.html',
    { ...app.answerRouteOptions, schema: { querystring: nodeQuerySchema } },
    (request, reply) =>
      app.sendAnswer(request, reply, () => {
        const params = request.query
        if (params.cid === undefined && params.mid === undefined)
          throw badRequest('A node list needs cid or mid')
        const query = nodeQuery(request, params)
        const shape = shapeOf(params)
        const produce = () => {
          const { cid } = params
          // A query with mid alone has no category to look up and is answered as a list.
          if (cid === undefined || app.content.categoryModel(cid) !== MODEL.singlePage) {
            return listAnswer(app.content, query, shape)
          }
          // A single-page category answers its page itself, not a list.
          const page = app.content.singlePage(cid)
          if (!page) throw notFound(`Category ${cid} has no page yet`)
          return page
        }
        return { key: listKey('list', query, shape), produce }
      }),
  )

  app.get<{ Params: { id: number }; Querystring: NodeQueryParams }>(
    '/api/nodes/:id(^\\d+).html',
    {
      ...app.answerRouteOptions,
      schema: {
        params: { type: 'object', properties: { id: idSchema }, required: ['id'] },
        querystring: nodeQuerySchema,
      },
    },
    (request, reply) =>
      app.sendAnswer(request, reply, () => {
        const { id } = request.params
        const { cid } = request.query
        const shape = shapeOf(request.query)
        const produce = () => {
          const record = app.content.node(id, cid)
          if (!record)
            throw notFound(cid === undefined ? `No record ${id}` : `No record ${id} in category ${cid}`)
          return shapeRecord(record, shape, app.content)
        }
        // JSON.stringify writes an undefined cid as null, so record 15 asked for without a
        // category and with cid 207 gets two different keys.
        return { key: JSON.stringify(['node', id, cid, shape]), produce }
      }),
  )
}
