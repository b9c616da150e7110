import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify'
import fp from 'fastify-plugin'
import type { Db } from '../db/schema.ts'
import { writeCount } from '../db/write-count.ts'
import {
  chosenEncoding,
  encodedBody,
  matchesValidator,
  SENDS_ITS_OWN_ENCODING,
  sentBytes,
  type Encoding,
  type SentBytes,
} from './sent-bytes.ts'

/** One content answer as sent, under the key of its normalised query. */
export interface CachedAnswer extends SentBytes {
  key: string
}

/** How to make an answer: the key that names everything it depends on, and the making itself. */
export interface AnswerRecipe {
  key: string
  produce: () => unknown
}

export interface AnswerCacheLimits {
  entries: number
  bytes: number
}

const DEFAULT_LIMITS: AnswerCacheLimits = { entries: 2000, bytes: 32 * 1024 * 1024 }

const sizeOf = (answer: CachedAnswer) =>
  answer.body.length + (answer.encoded.br?.length ?? 0) + (answer.encoded.gzip?.length ?? 0)

/**
 * Content answers kept as the bytes they are sent as, under a key that names everything an answer
 * depends on (the normalised query), and found again by the address that asked for them. Any write
 * through the server's connection clears them all; the server is the database's one writer while it
 * runs (the seed writes before it opens).
 */
export class AnswerCache {
  private readonly entries = new Map<string, CachedAnswer>()
  /** addresses already answered, each to the entry of its normalised query */
  private readonly addresses = new Map<string, CachedAnswer>()
  private bytes = 0
  private readonly limits: AnswerCacheLimits
  private readonly writes: () => number
  private writesSeen = 0

  constructor(db: Db, limits: AnswerCacheLimits = DEFAULT_LIMITS) {
    this.limits = limits
    this.writes = writeCount(db)
    this.writesSeen = this.writes()
  }

  /** The answer kept for the address, when it has been answered since the last write. */
  known(address: string): CachedAnswer | undefined {
    const writes = this.writes()
    if (writes !== this.writesSeen) {
      this.clear()
      this.writesSeen = writes
    }
    return this.addresses.get(address)
  }

  /**
   * The answer to the address, made from the recipe when neither the address nor its normalised query
   * has been answered; what the recipe throws (a bad query, a missing record) is not kept.
   */
  answer(address: string, recipe: () => AnswerRecipe): CachedAnswer {
    const known = this.known(address)
    if (known) return known
    const { key, produce } = recipe()
    let answer = this.entries.get(key)
    if (answer) {
      // the most recently made or found last, so that the oldest is let go first
      this.entries.delete(key)
      this.entries.set(key, answer)
    } else {
      answer = this.keep(key, Buffer.from(JSON.stringify(produce())))
    }
    if (this.addresses.size >= 2 * this.limits.entries) this.addresses.clear()
    this.addresses.set(address, answer)
    return answer
  }

  /** The answer's body in the encoding, made and kept (and counted) the first time it is asked for. */
  encoded(answer: CachedAnswer, encoding: Encoding): Buffer {
    const made = answer.encoded[encoding] === undefined
    const body = encodedBody(answer, encoding)
    if (made && this.entries.get(answer.key) === answer) this.bytes += body.length
    return body
  }

  private keep(key: string, body: Buffer): CachedAnswer {
    const answer: CachedAnswer = { ...sentBytes(body), key }
    this.entries.set(key, answer)
    this.bytes += body.length
    while (this.entries.size > this.limits.entries || this.bytes > this.limits.bytes) {
      const oldest = this.entries.values().next().value as CachedAnswer
      this.entries.delete(oldest.key)
      this.bytes -= sizeOf(oldest)
      // an address may lead to the entry let go; they are found again through their queries
      this.addresses.clear()
    }
    return answer
  }

  private clear(): void {
    this.entries.clear()
    this.addresses.clear()
    this.bytes = 0
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Sends the content answer to the request's address, made from the recipe when not kept. */
    sendAnswer(request: FastifyRequest, reply: FastifyReply, recipe: () => AnswerRecipe): FastifyReply
    /**
     * Options of a route that answers with `sendAnswer`: an address answered before is answered again
     * as soon as it is routed (its query was checked when it was first answered), and the route's
     * answers skip the generic compression, as they come compressed already.
     */
    answerRouteOptions: RouteShorthandOptions
  }
}

/** Content answers from the cache, with their validator (ETag, 304) and compressed once above a size. */
export default fp(
  async (app: FastifyInstance) => {
    const cache = new AnswerCache(app.db)
    const send = (request: FastifyRequest, reply: FastifyReply, answer: CachedAnswer) => {
      // kept by a browser only to ask again with the validator: never taken from its cache unasked
      reply.header('cache-control', 'no-cache').header('etag', answer.etag).header('vary', 'accept-encoding')
      if (matchesValidator(request.headers['if-none-match'], answer.etag)) return reply.code(304).send()
      reply.type('application/json; charset=utf-8')
      const encoding = chosenEncoding(answer, request.headers['accept-encoding'])
      if (!encoding) return reply.send(answer.body)
      return reply.header('content-encoding', encoding).send(cache.encoded(answer, encoding))
    }
    app.decorate('sendAnswer', (request: FastifyRequest, reply: FastifyReply, recipe: () => AnswerRecipe) =>
      send(request, reply, cache.answer(request.url, recipe)),
    )
    app.decorate('answerRouteOptions', {
      ...SENDS_ITS_OWN_ENCODING,
      onRequest: (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
        const known = cache.known(request.url)
        if (known) send(request, reply, known)
        else done()
      },
    })
  },
  { name: 'content-answers', dependencies: ['database'] },
)
