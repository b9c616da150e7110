/*
 * Checks how web addresses map to built files and how those files are measured. The mapping cases
 * only compute paths, so their folder need not exist; the size case writes a real file to a
 * temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { distFileOf, fileBytes } from './dist-files.ts'

const ORIGIN = 'http://127.0.0.1:4000'
const DIST = '/srv/dist'

describe('distFileOf', () => {
  it.each([
    ['a chunk at the root', `${ORIGIN}/assets/index-a1.js`, '/srv/dist/assets/index-a1.js'],
    ['a chunk of the share edition', `${ORIGIN}/share-h5/assets/home-b2.css`, '/srv/dist/assets/home-b2.css'],
    ['a chunk with a query', `${ORIGIN}/assets/c.js?v=1`, '/srv/dist/assets/c.js'],
    ['an encoded name', `${ORIGIN}/assets/a%20b.js`, '/srv/dist/assets/a b.js'],
  ])('maps %s to its file', (_case, address, file) => {
    expect(distFileOf(address, ORIGIN, DIST)).toBe(file)
  })

  // The encoded slashes survive URL parsing and are decoded later: the path joins to
  // /srv/etc/passwd, which is `../etc/passwd` relative to the folder, hence null. The folder
  // itself gives an empty relative path.
  it.each([
    ['another origin', 'http://127.0.0.1:4001/assets/index-a1.js'],
    ['an encoded way out of the folder', `${ORIGIN}/assets/..%2F..%2Fetc%2Fpasswd`],
    ['a broken escape', `${ORIGIN}/assets/%E0%A4%A.js`],
    ['the folder itself', `${ORIGIN}/`],
  ])('answers null for %s', (_case, address) => {
    expect(distFileOf(address, ORIGIN, DIST)).toBeNull()
  })
})

describe('fileBytes', () => {
  const folder = mkdtempSync(join(tmpdir(), 'bench-dist-'))
  afterAll(() => rmSync(folder, { recursive: true, force: true }))

  it('answers the size on disk and the size of the file gzipped at level 9', () => {
    // Each line has 30 characters but 34 bytes in UTF-8, so counting characters would give 12000
    // instead of 13600.
    const content = Buffer.from('export const greeting = "你好";\n'.repeat(400))
    const file = join(folder, 'chunk.js')
    writeFileSync(file, content)
    const bytes = fileBytes(file)
    expect(bytes.raw).toBe(content.length)
    expect(bytes.gzip).toBe(gzipSync(content, { level: 9 }).length)
  })
})
