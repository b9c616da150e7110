import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from '../server/app.ts'
import { openDatabase } from '../server/db/schema.ts'
import { seedDatabase } from '../server/seed/index.ts'
import { dataPaths } from '../server/settings.ts'

// A content server of its own whose every record carries script in every field: the seed, with each
// text, HTML, file record and link replaced by a payload that would set `window.__pwned` if it ran.

/** Set by any payload that runs: the name of the field it came in. */
export const FLAG = '__pwned'
const run = (field: string) => `window.${FLAG}='${field}'`

/** The start of every plain text: shown as text, it reads as this. */
export const TEXT_MARK = '<img src=x onerror='

const text = (field: string, original: string) =>
  `${TEXT_MARK}${run(field)}></script><!--<svg onload=${run(field)}>${original}`

const richText = (field: string) =>
  [
    `<p>正文</p><img src=x onerror="${run(field)}">`,
    `<script>${run(field)}</script>`,
    `<svg onload="${run(field)}"><circle r="4"></circle></svg>`,
    `<a href="javascript:${run(field)}">链接</a>`,
    `<iframe srcdoc="<script>parent.${run(field)}</script>"></iframe>`,
    `<video src="javascript:${run(field)}" poster="javascript:${run(field)}"></video>`,
  ].join('')

const fileRecord = (field: string) =>
  JSON.stringify([{ file: `javascript:${run(field)}`, title: `<img src=x onerror=${run(field)}>` }])

const bannerLink = (field: string) => JSON.stringify({ url: `javascript:${run(field)}` })

const HTML_FIELDS = new Set(['content', 'params'])
const LINK_FIELDS = new Set(['link', 'url'])
const looksLikeJson = (value: string) => /^\s*[[{]/.test(value)

/** The payload for a field that holds `value`; numbers stay (their fields are read as numbers). */
export function withScript(field: string, value: unknown): unknown {
  if (typeof value !== 'string') return value
  if (LINK_FIELDS.has(field)) return bannerLink(field)
  if (HTML_FIELDS.has(field)) return richText(field)
  if (looksLikeJson(value)) return fileRecord(field)
  return text(field, value)
}

function scriptInFields(json: string): string {
  const fields = JSON.parse(json) as Record<string, unknown>
  return JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, withScript(k, v)])))
}

/** Rewrites the seeded database so that every record's texts, HTML, files and links carry script. */
function putScriptInEveryField(database: string): void {
  const db = openDatabase(database)
  try {
    db.transaction(() => {
      const nodes = db.prepare('SELECT id, title, extra FROM nodes').all() as {
        id: number
        title: string
        extra: string
      }[]
      const updateNode = db.prepare('UPDATE nodes SET title = ?, extra = ? WHERE id = ?')
      for (const node of nodes)
        updateNode.run(withScript('title', node.title), scriptInFields(node.extra), node.id)
      const categories = db.prepare('SELECT id, title FROM categories').all() as {
        id: number
        title: string
      }[]
      const updateCategory = db.prepare('UPDATE categories SET title = ? WHERE id = ?')
      for (const category of categories) updateCategory.run(withScript('title', category.title), category.id)
      const fragments = db.prepare('SELECT slug, content FROM fragments').all() as {
        slug: string
        content: string
      }[]
      const updateFragment = db.prepare('UPDATE fragments SET content = ? WHERE slug = ?')
      for (const fragment of fragments) updateFragment.run(scriptInFields(fragment.content), fragment.slug)
    })()
  } finally {
    db.close()
  }
}

export interface ScriptServer {
  origin: string
  close: () => Promise<void>
}

/** The server with the built web edition on a free port, over a data folder of its own. */
export async function startScriptServer(): Promise<ScriptServer> {
  const root = resolve(import.meta.dirname, '..')
  const dataDir = await mkdtemp(join(tmpdir(), 'quarvel-script-'))
  await seedDatabase(dataDir, { files: false })
  putScriptInEveryField(dataPaths(dataDir).database)
  const app = await build({
    dataDir,
    distDir: join(root, 'dist'),
    entryRenderer: join(root, 'dist-server', 'entry-server.js'),
    logger: false,
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (!address || typeof address !== 'object') throw new Error('the server has no port')
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: async () => {
      await app.close()
      await rm(dataDir, { recursive: true, force: true })
    },
  }
}
