// `npm start` and `npm test` on a fresh clone: installs the dependencies from the lock file when they are
// missing or older than it, and for the tests makes sure of Debian's Chromium and CJK fonts (installing
// them when this user may), then runs the command given. Node's built-ins only: it runs before any
// dependency is there.
// Run: node scripts/launch.mjs [--browser] <command> [arguments…]
import { spawn, spawnSync } from 'node:child_process'
import { accessSync, constants as files, existsSync, statSync } from 'node:fs'
import { constants } from 'node:os'
import { delimiter, join, resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '..')
const LOCK_FILE = join(ROOT, 'package-lock.json')
// npm writes this file last when it installs into node_modules
const INSTALLED_LOCK = join(ROOT, 'node_modules', '.package-lock.json')
const CHROMIUM_NAMES = ['chromium', 'chromium-browser']
const CJK_FONT = 'Noto Sans CJK'

const say = (text) => process.stderr.write(`${text}\n`)

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options })
  if (result.error) {
    say(`${command}: ${result.error.message}`)
    process.exit(1)
  }
  return result.status ?? 1
}

const mtime = (file) => (existsSync(file) ? statSync(file).mtimeMs : -Infinity)

function installIfStale() {
  if (mtime(INSTALLED_LOCK) >= mtime(LOCK_FILE)) return
  say('Installing the dependencies from package-lock.json (npm ci)…')
  const status = run('npm', ['ci', '--no-audit', '--no-fund'], { shell: process.platform === 'win32' })
  if (status !== 0) process.exit(status)
}

function onPath(name) {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(folder, name)
    try {
      accessSync(file, files.X_OK)
      return file
    } catch {
      // not in this folder
    }
  }
  return undefined
}

function hasChromium() {
  const named = process.env.CHROMIUM_PATH
  if (named) {
    if (existsSync(named)) return true
    say(`CHROMIUM_PATH names ${named}, which does not exist.`)
    process.exit(1)
  }
  return CHROMIUM_NAMES.some((name) => onPath(name))
}

function hasCjkFont() {
  if (!onPath('fc-list')) return false
  const listed = spawnSync('fc-list', [], { encoding: 'utf8' })
  return listed.status === 0 && listed.stdout.includes(CJK_FONT)
}

/** How this user may run apt-get as root: directly, through sudo without a password, or not at all. */
function rootPrefix() {
  if (!onPath('apt-get')) return undefined
  if (process.getuid?.() === 0) return []
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) return ['sudo']
  return undefined
}

function ensureBrowser() {
  const missing = [...(hasChromium() ? [] : ['chromium']), ...(hasCjkFont() ? [] : ['fonts-noto-cjk'])]
  if (!missing.length) return
  const prefix = rootPrefix()
  if (!prefix) {
    say(`The end-to-end tests need Debian's ${missing.join(' and ')}. Install with:`)
    say(`  sudo apt-get install -y ${missing.join(' ')}`)
    process.exit(1)
  }
  say(`Installing ${missing.join(' and ')} for the end-to-end tests…`)
  const [command, ...rest] = [...prefix, 'apt-get']
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...missing],
  ]) {
    const status = run(command, [...rest, ...args], { env })
    if (status !== 0) process.exit(status)
  }
}

const args = process.argv.slice(2)
const withBrowser = args[0] === '--browser'
const [command, ...commandArgs] = withBrowser ? args.slice(1) : args
if (!command) {
  say('usage: node scripts/launch.mjs [--browser] <command> [arguments…]')
  process.exit(2)
}
installIfStale()
if (withBrowser) ensureBrowser()
const child = spawn(command, commandArgs, {
  cwd: ROOT,
  stdio: 'inherit',
  shell: process.platform === 'win32',
})
// a signal meant for this process is meant for the command (which may get one from the terminal too)
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal))
child.once('error', (error) => {
  say(`${command}: ${error.message}`)
  process.exit(1)
})
// ended by a signal: the shell's way of saying so, 128 + its number
child.once('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)))
