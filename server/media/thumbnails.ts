/*
 * Makes reduced pictures on request and keeps them on disk, one subfolder per size. A request's
 * size text goes through `parseThumbSize`, and `thumbnail` then compares file times to decide
 * between the cached file and a new one. Concurrent requests for the same target share one run
 * through `inFlight`.
 */
import { randomUUID } from 'node:crypto'
import { mkdir, rename, rm, stat } from 'node:fs/promises'
import { dirname, extname, join } from 'node:path'
import sharp from 'sharp'
import { HttpError, badRequest } from '../http-error.ts'
import type { FileInFolder } from './safe-path.ts'

export const MIN_THUMB_SIZE = 1
export const MAX_THUMB_SIZE = 2000

export interface ThumbSize {
  width: number
  height: number
}

const PICTURE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.webp', '.gif']

/** Reads "w/<w>/h/<h>"; a size outside 1..2000 or another form is a bad request. */
export function parseThumbSize(value: string): ThumbSize {
  // At most six digits each, so signs, exponents and very long numbers fail here, before the range
  // check.
  const match = /^w\/(\d{1,6})\/h\/(\d{1,6})$/.exec(value)
  if (!match) throw badRequest('thumb must read "w/<width>/h/<height>"')
  const [width, height] = [Number(match[1]), Number(match[2])]
  const inBounds = (size: number) => size >= MIN_THUMB_SIZE && size <= MAX_THUMB_SIZE
  if (!inBounds(width) || !inBounds(height)) {
    throw badRequest(`Thumbnail sizes run from ${MIN_THUMB_SIZE} to ${MAX_THUMB_SIZE}`)
  }
  return { width, height }
}

async function modifiedAt(path: string): Promise<number | undefined> {
  try {
    return (await stat(path)).mtimeMs
  } catch {
    return undefined
  }
}

/** Thumbnails made with sharp, kept on disk in their own folder and remade when their picture changes. */
export class ThumbnailCache {
  private readonly folder: string
  /**
   * Keyed by target path, so different sizes of one picture are made independently.
   */
  private readonly inFlight = new Map<string, Promise<void>>()

  constructor(folder: string) {
    this.folder = folder
  }

  /** The cached thumbnail of a picture, made when missing or older than the picture. */
  async thumbnail(source: FileInFolder, size: ThumbSize): Promise<FileInFolder> {
    if (!PICTURE_EXTENSIONS.includes(extname(source.file).toLowerCase())) {
      throw badRequest('Only pictures have thumbnails')
    }
    const picture = join(source.folder, source.file)
    const file = join(`${size.width}x${size.height}`, source.file)
    const target = join(this.folder, file)
    const pictureTime = await modifiedAt(picture)
    const thumbTime = await modifiedAt(target)
    // Equal times count as fresh. A picture whose time cannot be read goes on to `make`, where the
    // failed read becomes a 415.
    if (thumbTime === undefined || pictureTime === undefined || thumbTime < pictureTime) {
      let making = this.inFlight.get(target)
      if (!making) {
        // The entry is removed after success and failure alike, so a failed picture can be tried
        // again. No await stands between the lookup and the `set`, so two requests cannot both
        // start a run.
        making = this.make(picture, target, size).finally(() => this.inFlight.delete(target))
        this.inFlight.set(target, making)
      }
      await making
    }
    return { folder: this.folder, file }
  }

  /**
   * The partial name ends in the target's extension because sharp picks the output format from it,
   * and the random part keeps runs apart.
   */
  private async make(picture: string, target: string, size: ThumbSize): Promise<void> {
    await mkdir(dirname(target), { recursive: true })
    // Written aside and renamed, so a reader never sees half a thumbnail.
    const partial = `${target}.${randomUUID()}.partial${extname(target)}`
    try {
      // Takes the first frame of an animation and applies the orientation stored in the picture.
      // Small pictures are not enlarged: 40 by 30 asked at 200 by 200 stays 40 by 30.
      await sharp(picture, { animated: false })
        .rotate()
        .resize(size.width, size.height, { fit: 'inside', withoutEnlargement: true })
        .toFile(partial)
      await rename(partial, target)
    } catch {
      // `force` accepts that the partial file may not exist, as when decoding failed before
      // anything was written.
      await rm(partial, { force: true })
      throw new HttpError(415, 'This picture cannot be read')
    }
  }
}
