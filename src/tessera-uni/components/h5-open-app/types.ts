import type { ExtractPublicPropTypes } from 'vue'

export const h5OpenAppProps = {
  /** the app's route that the box would open */
  path: { type: String, default: '' },
}

export type H5OpenAppProps = ExtractPublicPropTypes<typeof h5OpenAppProps>
