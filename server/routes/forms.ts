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

const UTF8 = new TextDecoder('utf-8', { fatal: true })
const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)/i
const LONE_SURROGATE = /\p{Cs}/u

/** Whether any text in the value, key or string, holds half of a surrogate pair (no valid Unicode). */
function holdsLoneSurrogate(value: unknown): boolean {
  // a walk of our own, not recursion: the nesting is the sender's choice
  const pending: unknown[] = [value]
  while (pending.length) {
    const next = pending.pop()
    if (typeof next === 'string') {
      if (LONE_SURROGATE.test(next)) return true
    } else if (typeof next === 'object' && next !== null) {
      for (const [key, item] of Object.entries(next)) pending.push(key, item)
    }
  }
  return false
}

/** The JSON body as text and value: UTF-8 only, and only text that is valid Unicode. */
function readJsonBody(contentType: string | undefined, body: Buffer): ReceivedJson {
  const charset = CHARSET.exec(contentType ?? '')?.[1].toLowerCase()
  if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
    throw new HttpError(415, 'A JSON body is sent in UTF-8')
  }
  let text: string
  try {
    text = UTF8.decode(body)
  } catch {
    throw badRequest('The body is not valid UTF-8')
  }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw badRequest('The body is not valid JSON')
  }
  if (holdsLoneSurrogate(value)) throw badRequest('The body holds text that is not valid Unicode')
  return { text, value }
}

export default async function formRoutes(app: FastifyInstance) {
  // JSON only: any other body (text, form fields, multipart) answers 415
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    try {
      done(null, readJsonBody(request.headers['content-type'], body as Buffer))
    } catch (error) {
      done(error as HttpError, undefined)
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
      if (!request.body) throw badRequest('The form record is missing')
      const { text, value } = request.body
      if (!isPlainObject(value)) throw badRequest('The form record must be a JSON object')
      const errors = checkFormRecord(mid, value)
      if (errors.length) throw new HttpError(422, errors[0].message, { errors })
      // better-sqlite3 returns only after the commit, so the answer below means it is stored.
      const id = insertSubmission(app.db, SITE_ID, mid, text)
      return { id, message: '提交成功' }
    },
  )
}
