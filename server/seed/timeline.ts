/** The moment the sample content is dated from (2025-12-20 08:00 UTC), so every seeding is the same. */
export const SEED_TIME = 1766217600
export const DAY = 86400

/** The sample video and its poster, shared by the product and article content. */
export const VIDEO = {
  file: '/uploads/seed/video/sample-video.mp4',
  poster: '/uploads/seed/video/poster.jpg',
} as const

const pad = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss", the date-time text of meetings, for a time in seconds (UTC+8). */
export function dateTimeText(seconds: number): string {
  const date = new Date((seconds + 8 * 3600) * 1000)
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`
  )
}
