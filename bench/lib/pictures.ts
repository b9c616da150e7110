const PICTURE_FILE = /\.(jpe?g|png|gif|webp|avif|bmp|svg)$/i

/**
 * An uploaded picture fetched without a thumbnail size: the full file the editor uploaded, often
 * megabytes, where the home screen never shows more than a card.
 */
export function isFullSizePicture(address: string, resourceType: string): boolean {
  const url = new URL(address, 'http://origin.invalid')
  if (!url.pathname.startsWith('/uploads/') || url.searchParams.has('thumb')) return false
  return resourceType === 'image' || PICTURE_FILE.test(url.pathname)
}
