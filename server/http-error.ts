/** An answer of status 4xx with a message that the error handler sends as JSON. */
export class HttpError extends Error {
  readonly statusCode: number
  readonly details: Record<string, unknown>

  constructor(statusCode: number, message: string, details: Record<string, unknown> = {}) {
    super(message)
    this.statusCode = statusCode
    this.details = details
  }
}

export const notFound = (message: string) => new HttpError(404, message)
export const badRequest = (message: string) => new HttpError(400, message)
