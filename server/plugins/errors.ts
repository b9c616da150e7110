import fp from 'fastify-plugin'
import { STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { HttpError } from '../http-error.ts'

/** The one shape of every error answer. */
export interface ErrorAnswer {
  status: number
  message: string
}

const errorAnswer = (status: number, message: string): ErrorAnswer => ({ status, message })

/** The error's status when it is the client's fault (4xx). */
const clientStatus = (error: FastifyError): number | undefined =>
  error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : undefined

/** Every failure answers JSON `{ status, message }`; only a fault of the server itself is a 500. */
export default fp(
  async (app) => {
    app.setNotFoundHandler((request, reply) => {
      reply.code(404).send(errorAnswer(404, `Not found: ${request.method} ${request.url.split('?')[0]}`))
    })

    app.setErrorHandler((error: FastifyError, request, reply) => {
      if (error.validation) {
        reply.code(400).send(errorAnswer(400, `Invalid ${error.validationContext}: ${error.message}`))
        return
      }
      const status = clientStatus(error) ?? 500
      if (status === 500) {
        request.log.error(error)
        reply.code(500).send(errorAnswer(500, 'Internal server error'))
        return
      }
      const details = error instanceof HttpError ? error.details : {}
      reply.code(status).send({ ...errorAnswer(status, error.message), ...details })
    })
  },
  { name: 'errors' },
)

/**
 * Errors that the framework meets before any route (a broken percent-encoding in the path, a path
 * parameter over its length), answered in the same shape instead of the framework's own.
 */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = clientStatus(error) ?? 400
  const message =
    error.code === 'FST_ERR_BAD_URL' ? 'The address is not validly percent-encoded' : error.message
  void reply.code(status).send(errorAnswer(status, message))
}

const CLIENT_ERRORS: Record<string, { status: number; message: string }> = {
  HPE_HEADER_OVERFLOW: { status: 431, message: 'The request line and headers are over 16 KiB' },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'The request did not arrive in time' },
}

/**
 * A request that Node's parser refuses (a malformed request line or header, headers over its limit)
 * never reaches the app: answered on the socket itself, in the same shape, and the socket closed.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const { status, message } = CLIENT_ERRORS[error.code ?? ''] ?? {
    status: 400,
    message: 'The request is malformed',
  }
  const body = JSON.stringify(errorAnswer(status, message))
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    )
  }
  socket.destroy()
}
