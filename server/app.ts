import compress from '@fastify/compress'
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { mkdirSync } from 'node:fs'
import benchFloor from './plugins/bench-floor.ts'
import contentAnswers from './plugins/content-answers.ts'
import database from './plugins/database.ts'
import errors, { clientErrorHandler, frameworkErrors } from './plugins/errors.ts'
import queryChecks from './plugins/query-checks.ts'
import { requireSite } from './plugins/site-scope.ts'
import uploads from './plugins/uploads.ts'
import webEdition from './plugins/web-edition.ts'
import categoryRoutes from './routes/categories.ts'
import formRoutes from './routes/forms.ts'
import nodeRoutes from './routes/nodes.ts'
import searchRoutes from './routes/search.ts'
import uploadRoutes from './routes/upload.ts'
import { dataPaths } from './settings.ts'

export interface BuildOptions {
  /** folder of the database, the uploads and the thumbnail cache */
  dataDir: string
  /** the built web edition; not served when absent */
  distDir?: string
  /** the app's server-side build, which renders the entry screen into "/" */
  entryRenderer?: string
  /** largest JSON body in bytes (a form record) */
  bodyLimit?: number
  /** largest uploaded file in bytes */
  maxUploadBytes?: number
  logger?: FastifyServerOptions['logger']
  /** the throughput benchmark's floor route (bench/server-throughput.ts); never in `npm start` */
  benchFloor?: boolean
}

export const DEFAULT_BODY_LIMIT = 64 * 1024
export const DEFAULT_MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export async function build(options: BuildOptions): Promise<FastifyInstance> {
  const paths = dataPaths(options.dataDir)
  mkdirSync(options.dataDir, { recursive: true })
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    frameworkErrors,
    clientErrorHandler,
  })

  await app.register(errors)
  await app.register(queryChecks)
  await app.register(compress, { threshold: 1024, encodings: ['br', 'gzip'] })
  await app.register(database, { file: paths.database })
  await app.register(contentAnswers)

  await app.register(async (site) => {
    requireSite(site)
    await site.register(categoryRoutes)
    await site.register(nodeRoutes)
    await site.register(formRoutes)
  })
  await app.register(searchRoutes)
  await app.register(uploadRoutes, {
    uploadsDir: paths.uploads,
    maxFileBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
  })
  await app.register(uploads, { uploadsDir: paths.uploads, thumbnailsDir: paths.thumbnails })
  if (options.benchFloor) await app.register(benchFloor)
  if (options.distDir)
    await app.register(webEdition, { distDir: options.distDir, entryRenderer: options.entryRenderer })
  return app
}
