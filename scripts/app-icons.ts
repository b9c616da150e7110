/** The installed app's icons beside the 192 px logo: drawn by draw-static-pictures.ts, named by the manifest. */
export const APP_ICONS = [
  { file: 'public/static/app-icon/icon-512.png', size: 512, purpose: 'any' },
  { file: 'public/static/app-icon/icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const
