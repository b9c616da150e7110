// What answers kept in memory share: their validator, and their compressed forms, made once.
import { Negotiator } from '@fastify/accept-negotiator'
import { createHash } from 'node:crypto'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

// An answer that fits in one TCP segment arrives in one round trip whatever its encoding.
export const COMPRESS_FROM_BYTES = 1400

const ENCODE: Record<Encoding, (body: Buffer) => Buffer> = {
  // made once per answer, so the densest settings pay
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (body) => gzipSync(body, { level: 9 }),
}

/** Route options of answers sent compressed already: the generic compression's hooks never run for them. */
export const SENDS_ITS_OWN_ENCODING = { compress: false, decompress: false } as const

/** Bytes as they are sent, with their strong validator and their compressed forms once asked for. */
export interface SentBytes {
  body: Buffer
  etag: string
  encoded: Partial<Record<Encoding, Buffer>>
}

export const sentBytes = (body: Buffer): SentBytes => ({
  body,
  etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
  encoded: {},
})

/** The body in the encoding, made and kept the first time it is asked for. */
export function encodedBody(sent: SentBytes, encoding: Encoding): Buffer {
  let body = sent.encoded[encoding]
  if (!body) {
    body = ENCODE[encoding](sent.body)
    sent.encoded[encoding] = body
  }
  return body
}

const encodings = new Negotiator<Encoding>({ supportedValues: ['br', 'gzip'] })

/** The encoding to send the bytes in: one that the request accepts, and only when they are large enough. */
export function chosenEncoding(sent: SentBytes, acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding || sent.body.length < COMPRESS_FROM_BYTES) return undefined
  return encodings.negotiate(acceptEncoding) ?? undefined
}

/** Whether an If-None-Match header names the validator (weak comparison, as the header asks for). */
export function matchesValidator(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*')
}
