/*
 * Derives the public prop type from the runtime declaration.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'
import { customProps } from '../base'

/**
 * Vue itself accepts any string as `status`.
 */
export const cLoadMoreProps = {
  ...customProps,
  status: { type: String as PropType<'loading'>, default: 'loading' },
}

export type CLoadMoreProps = ExtractPublicPropTypes<typeof cLoadMoreProps>
