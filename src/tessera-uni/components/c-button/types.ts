/*
 * Declares the button's props once, as the runtime object that Vue checks against, and derives the
 * type for callers from it, so the two cannot drift apart.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'
import { customProps } from '../base'
import type { ButtonUrl } from './navigate'

/**
 * `customProps` is spread first, so a key declared here wins over a shared one of the same name.
 * In `round`, Boolean stands before String on purpose: Vue then casts a bare `round` attribute to
 * true instead of an empty text. The cast on `url` exists for the compiler only; at run time any
 * object passes.
 */
export const cButtonProps = {
  ...customProps,
  text: { type: [String, Number] },
  url: { type: [String, Object] as PropType<ButtonUrl> },
  urlMode: { type: String, default: 'navigateTo' },
  tag: { type: Boolean, default: false },
  type: { type: String, default: 'primary' },
  size: { type: String, default: 'base' },
  bold: { type: Boolean, default: false },
  round: { type: [Boolean, String], default: false },
  radius: { type: [Number, String] },
  borderRadius: { type: [Number, String] },
  plain: { type: Boolean, default: false },
  disabled: { type: Boolean, default: false },
  borderWidth: { type: [Number, String] },
  borderStyle: { type: String },
  width: { type: [Number, String] },
  height: { type: [Number, String] },
  hoverClass: { type: String, default: '' },
  throttleTime: { type: [Number, String], default: 150 },
  hoverStartTime: { type: [Number, String], default: 20 },
  hoverStayTime: { type: [Number, String], default: 100 },
  // features of a phone platform's own button; the web has none, so they are accepted and left unused
  openType: { type: String },
  formType: { type: String },
  appParameter: { type: String },
  hoverStopPropagation: { type: Boolean, default: false },
  lang: { type: String, default: 'zh_CN' },
  sessionFrom: { type: String },
  sendMessageTitle: { type: String },
  sendMessagePath: { type: String },
  sendMessageImg: { type: String },
  showMessageCard: { type: Boolean, default: false },
}

/**
 * The props as a parent passes them: those declared here are optional, with or without a default.
 */
export type CButtonProps = ExtractPublicPropTypes<typeof cButtonProps>
