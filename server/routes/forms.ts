/*
 * Accepts form submissions and stores the JSON text exactly as received. The parser set here keeps
 * that text beside the parsed value; the handler checks model, shape and rules on the value, then
 * inserts the text and answers with the new id. Each failed check throws, so the insert runs only
 * when all have passed.
 */
import type { FastifyInstance } from 'fastify'
import { insertSubmission } from '../db/submissions.ts'
import { checkFormRecord } from '../forms/rules.ts'
import { HttpError, badRequest, notFound } from '../http-error.ts'
import { FORM_MODELS, SITE_ID } from '../site.ts'
import { idSchema } from './query-schemas.ts'

/** A JSON body together with the text it came as, which is what gets stored. */
interface ReceivedJson {
  text: string
  value: unknown
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export default async function formRoutes(app: FastifyInstance) {
  // The default parser would pass on the value alone, and text rebuilt from it can differ:
  // {"a":1,"1":2} comes back as {"1":2,"a":1}.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string
    try {
      done(null, { text, value: JSON.parse(text) } satisfies ReceivedJson)
    } catch {
      done(badRequest('The body is not valid JSON'), undefined)
    }
  })

  app.post<{ Querystring: { mid: number }; Body: ReceivedJson }>(
    '/api/forms.html',
    {
      schema: {
        querystring: { type: 'object', properties: { mid: idSchema }, required: ['mid'] },
      },
    },
    async (request) => {
      const { mid } = request.query
      if (!FORM_MODELS.includes(mid)) throw notFound(`No form of model ${mid}`)
      // A request sent without a body leaves nothing to destructure, which would otherwise end in
      // a TypeError.
      if (!request.body) throw badRequest('The form record is missing')
      const { text, value } = request.body
      if (!isPlainObject(value)) throw badRequest('The form record must be a JSON object')
      const errors = checkFormRecord(mid, value)
      // The first error doubles as the headline message, so the order in which checkFormRecord
      // reports matters.
      if (errors.length) throw new HttpError(422, errors[0].message, { errors })
      // better-sqlite3 returns only after the commit, so the answer below means it is stored.
      const id = insertSubmission(app.db, SITE_ID, mid, text)
      return { id, message: '提交成功' }
    },
  )
}
