// Lets a benchmark import the app's own modules, which import each other by the build's "@/" alias.
// Import this first, then the app's modules dynamically: static imports are resolved before it runs.
import { register } from 'node:module'

register('./app-alias-hook.mjs', import.meta.url)
