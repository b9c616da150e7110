/*
 * Keeps one runtime declaration from which the static type is derived, so a new prop needs adding
 * only once.
 */
import type { ExtractPublicPropTypes } from 'vue'
import { $c, type ThumbType } from '../../core'
import { customProps } from '../base'

/**
 * Vue casts an absent Boolean prop to false unless it has a default, so `remote` names undefined
 * outright: remoteOption passes that on apart from false. The config defaults are functions, read
 * per instance rather than at import.
 */
export const cImageProps = {
  ...customProps,
  src: { type: String },
  mode: { type: String },
  width: { type: [Number, String] },
  height: { type: [Number, String] },
  circle: { type: Boolean, default: false },
  radius: { type: [Number, String] },
  radiusClass: { type: String },
  lazyLoad: { type: Boolean, default: true },
  /** a picture that the first screen is judged by: loaded with a server-rendered page, not after it */
  early: { type: Boolean, default: false },
  showMenuByLongpress: { type: Boolean, default: false },
  thumb: { type: String },
  thumbType: { type: String as () => ThumbType, default: () => $c.config.image.thumbType },
  remote: { type: [Boolean, String], default: undefined },
  remoteFolder: { type: String, default: () => $c.config.image.remoteFolder },
  domain: { type: [Boolean, String], default: true },
  defaultImg: { type: [Boolean, String], default: false },
}

export type CImageProps = ExtractPublicPropTypes<typeof cImageProps>
