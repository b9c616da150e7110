/*
 * Answers node lists and single nodes from the content store. Query strings are validated by
 * schema and turned into a store lookup, and the records found are shaped by the requested fields
 * and expansions. listAnswer holds the list format, which the search route shares, so a change to
 * it shows in both.
 */
import type { FastifyInstance } from 'fastify'
import { names, shapeRecord } from '../db/record-shape.ts'
import { badRequest, notFound } from '../http-error.ts'
import { MODEL } from '../site.ts'
import { idSchema, nodeQuery, nodeQuerySchema, type NodeQueryParams } from './query-schemas.ts'
import type { ContentStore, NodePage } from '../db/content-store.ts'
import type { NodeQuery } from '../db/node-query.ts'

export function listAnswer(store: ContentStore, query: NodeQuery, params: NodeQueryParams) {
  const page: NodePage = store.list(query)
  const shape = { fields: names(params.fields), expand: names(params.expand) }
  // With 41 records at 20 a page, pageCount is ceil(2.05) = 3; with none it is 0, while
  // currentPage still repeats the page asked for.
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
    { schema: { querystring: nodeQuerySchema } },
    async (request) => {
      const params = request.query
      const query = nodeQuery(request, params)
      // cid decides first: for a single-page category, mid, paging and the field choices have no
      // effect on the answer.
      if (params.cid !== undefined && app.content.categoryModel(params.cid) === MODEL.singlePage) {
        // A single-page category answers its page itself, not a list.
        const page = app.content.singlePage(params.cid)
        if (!page) throw notFound(`Category ${params.cid} has no page yet`)
        return page
      }
      // Either one is enough; only a request with neither is refused.
      if (params.cid === undefined && params.mid === undefined)
        throw badRequest('A node list needs cid or mid')
      return listAnswer(app.content, query, params)
    },
  )

  // The pattern admits digits only, and idSchema then bounds the number to 1 to 2147483647, so id
  // 0 fails validation.
  app.get<{ Params: { id: number }; Querystring: NodeQueryParams }>(
    '/api/nodes/:id(^\\d+).html',
    {
      schema: {
        params: { type: 'object', properties: { id: idSchema }, required: ['id'] },
        querystring: nodeQuerySchema,
      },
    },
    async (request) => {
      const { id } = request.params
      const params = request.query
      const record = app.content.node(id, params.cid)
      if (!record) {
        throw notFound(
          params.cid === undefined ? `No record ${id}` : `No record ${id} in category ${params.cid}`,
        )
      }
      return shapeRecord(record, { fields: names(params.fields), expand: names(params.expand) }, app.content)
    },
  )
}
