import Database from 'better-sqlite3'
import { dataPaths } from '../settings.ts'
import type { Db } from './schema.ts'

/** One stored form submission; `body` is the JSON text exactly as it was received. */
export interface Submission {
  id: number
  site_id: number
  model_id: number
  body: string
  created_at: number
}

export function insertSubmission(db: Db, siteId: number, modelId: number, body: string): number {
  const result = db
    .prepare('INSERT INTO form_submissions (site_id, model_id, body, created_at) VALUES (?, ?, ?, ?)')
    .run(siteId, modelId, body, Date.now())
  return Number(result.lastInsertRowid)
}

/**
 * The submissions stored in a data folder, oldest first (optionally of one form model). Opens the
 * database read-only, so tests can look while the server runs.
 */
export function readSubmissions(dataDir: string, modelId?: number): Submission[] {
  const db = new Database(dataPaths(dataDir).database, { readonly: true, fileMustExist: true })
  try {
    const all = db.prepare('SELECT * FROM form_submissions ORDER BY id')
    const ofModel = db.prepare('SELECT * FROM form_submissions WHERE model_id = ? ORDER BY id')
    return (modelId === undefined ? all.all() : ofModel.all(modelId)) as Submission[]
  } finally {
    db.close()
  }
}
