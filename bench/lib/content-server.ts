// The content server as the throughput benchmark runs it, in a process of its own: the content API of a
// seeded data folder (QUARVEL_DATA_DIR) on a free loopback port, with the benchmark's floor route.
import { existsSync } from 'node:fs'
import { build } from '../../server/app.ts'
import { seedDatabase } from '../../server/seed/index.ts'
import { dataPaths, readSettings } from '../../server/settings.ts'

const settings = readSettings()
// the records are what is measured; their pictures are never asked for
if (!existsSync(dataPaths(settings.dataDir).database)) await seedDatabase(settings.dataDir, { files: false })
const app = await build({ dataDir: settings.dataDir, benchFloor: true })
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)))
const origin = await app.listen({ port: 0, host: '127.0.0.1' })
process.stdout.write(`Quarvel is running at ${origin}/\n`)
