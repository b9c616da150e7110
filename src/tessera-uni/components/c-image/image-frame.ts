import { $c, type ImgSrcOptions } from '../../core'
import type { CImageProps } from './types'

type ImageAddressProps = Pick<
  CImageProps,
  'src' | 'domain' | 'defaultImg' | 'remote' | 'remoteFolder' | 'thumb' | 'thumbType'
>

export interface CornerRadii {
  borderTopLeftRadius: string
  borderTopRightRadius: string
  borderBottomRightRadius: string
  borderBottomLeftRadius: string
}

export interface CornerInput {
  circle: boolean
  radius?: string | number | null
  radiusClass?: string | null
}

export interface Corners {
  /** inline radii of the frame and the picture; null when classes or nothing round them */
  radii: CornerRadii | null
  /** corner classes of the frame and the picture */
  classes: string[]
}

const CIRCLE_RADIUS = '300px'

function isSet(value: string | number | null | undefined): value is string | number {
  return value !== undefined && value !== null && value !== ''
}

function radii(topLeft: string, topRight: string, bottomRight: string, bottomLeft: string): CornerRadii {
  return {
    borderTopLeftRadius: topLeft,
    borderTopRightRadius: topRight,
    borderBottomRightRadius: bottomRight,
    borderBottomLeftRadius: bottomLeft,
  }
}

/** Two or three values: top, bottom; four: clockwise from top-left; any other count: the first for all. */
export function imageCorners({ circle, radius, radiusClass }: CornerInput): Corners {
  if (circle) return { radii: radii(CIRCLE_RADIUS, CIRCLE_RADIUS, CIRCLE_RADIUS, CIRCLE_RADIUS), classes: [] }
  if (isSet(radius)) {
    const values = String(radius)
      .split(' ')
      .filter(Boolean)
      .map((value) => $c.toRpx(value))
    const [first = '0rpx', second = '0rpx', third = '0rpx', fourth = '0rpx'] = values
    if (values.length === 2 || values.length === 3)
      return { radii: radii(first, first, second, second), classes: [] }
    if (values.length === 4) return { radii: radii(first, second, third, fourth), classes: [] }
    return { radii: radii(first, first, first, first), classes: [] }
  }
  return { radii: null, classes: radiusClass ? radiusClass.split(' ').filter(Boolean) : [] }
}

/** The imgSrc `remote` of a c-image: "mp" and "all" as they are, any other non-empty text as true. */
export function remoteOption(remote: boolean | string | undefined): ImgSrcOptions['remote'] {
  if (remote === 'mp' || remote === 'all') return remote
  return typeof remote === 'string' ? remote !== '' : remote
}

/** The address that a c-image with these props loads. */
export function imageAddress(props: ImageAddressProps): string {
  return $c.imgSrc(props.src, {
    domain: props.domain,
    defaultImg: props.defaultImg,
    remote: remoteOption(props.remote),
    remoteFolder: props.remoteFolder,
    thumb: props.thumb,
    thumbType: props.thumbType,
  })
}

/**
 * The address that a c-image with this src and thumbnail size, and its other props as they come, loads:
 * for asking for a picture before the image that shows it is drawn.
 */
export function pictureAddress(src: string | undefined, thumb: string): string {
  const { thumbType, remoteFolder } = $c.config.image
  return imageAddress({ src, thumb, thumbType, remoteFolder, domain: true, defaultImg: false })
}
