/*
 * Turns environment variables into the server's port, host and data folder, and derives the
 * database, upload and thumbnail paths from that folder. Nothing here touches the disk.
 */
import { join, resolve } from 'node:path'

export interface ServerSettings {
  port: number
  host: string
  dataDir: string
}

export interface DataPaths {
  database: string
  uploads: string
  thumbnails: string
}

export const DEFAULT_PORT = 8787
export const DEFAULT_HOST = '127.0.0.1'

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT
  const port = Number(value)
  // "80.5" fails the integer test and "70000" the range test; 0 passes and leaves the system to
  // pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`)
  }
  return port
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: portFrom(env.PORT),
    host: env.HOST || DEFAULT_HOST,
    dataDir: resolve(env.QUARVEL_DATA_DIR || 'data'),
  }
}

export function dataPaths(dataDir: string): DataPaths {
  return {
    database: join(dataDir, 'quarvel.sqlite'),
    uploads: join(dataDir, 'uploads'),
    thumbnails: join(dataDir, 'thumbnails'),
  }
}
