import { randomUUID } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { detectFileKind, type FileKind } from '../media/file-kind.ts'
import { HttpError, badRequest } from '../http-error.ts'

export interface UploadOptions {
  uploadsDir: string
  maxFileBytes: number
}

const FILE_FIELD = 'UploadForm[file]'
const FOLDERS = ['app']

// "image" and "video" uploads must be of that kind; any other type takes every kind we keep.
const accepts = (type: string | undefined, kind: FileKind) =>
  type === 'image' || type === 'video' ? kind.group === type : true

interface UploadedFile {
  bytes: Buffer
  name: string
}

/** The file and the folder named by a multipart body; a body that breaks off or is malformed is a 400. */
async function readUploadForm(request: FastifyRequest): Promise<{ file?: UploadedFile; folder: string }> {
  let file: UploadedFile | undefined
  let folder = 'app'
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // toBuffer fails with 413 once the part passes the size limit.
        const bytes = await part.toBuffer()
        if (part.fieldname === FILE_FIELD) file = { bytes, name: part.filename }
      } else if (part.fieldname === 'folderName') {
        folder = String(part.value)
      }
    }
  } catch (error) {
    // the limits' errors carry their 413; the parser's own (no boundary, a part never closed) carry none
    const status = (error as { statusCode?: unknown }).statusCode
    if (typeof status === 'number' && status >= 400 && status < 500) throw error
    throw badRequest('The multipart body is malformed')
  }
  return { file, folder }
}

export default async function uploadRoutes(app: FastifyInstance, options: UploadOptions) {
  // multipart only: any other body answers 415
  app.removeAllContentTypeParsers()
  await app.register(multipart, {
    limits: { fileSize: options.maxFileBytes, files: 1, fields: 8, fieldSize: 1024, parts: 10 },
  })

  app.post<{ Querystring: { type?: string } }>(
    '/api/forms/upload.html',
    {
      schema: {
        querystring: { type: 'object', properties: { type: { type: 'string' }, mode: { type: 'string' } } },
      },
    },
    async (request) => {
      const { file, folder } = await readUploadForm(request)
      if (!file) throw badRequest(`The file is missing (multipart field "${FILE_FIELD}")`)
      if (!FOLDERS.includes(folder)) throw badRequest(`Unknown folder "${folder}"`)
      if (!file.bytes.length) throw badRequest('The file is empty')
      const kind = detectFileKind(file.bytes)
      if (!kind || !accepts(request.query.type, kind)) {
        throw new HttpError(415, 'This kind of file is not accepted')
      }
      const month = new Date().toISOString().slice(0, 7).replace('-', '')
      const relative = `${folder}/${month}/${randomUUID()}.${kind.extension}`
      await mkdir(join(options.uploadsDir, folder, month), { recursive: true })
      await writeFile(join(options.uploadsDir, relative), file.bytes, { flag: 'wx' })
      return { file: `/uploads/${relative}`, name: file.name, size: file.bytes.length, mime: kind.mime }
    },
  )
}
