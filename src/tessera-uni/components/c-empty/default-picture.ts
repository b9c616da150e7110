// The kit's own empty-state picture: its data address (some 4 KB that no start needs) comes in a chunk
// of its own when an empty state first draws it.
import { shallowRef, type ShallowRef } from 'vue'

// null until it has come; '' when it could not come (the empty state then shows its icon)
const picture = shallowRef<string | null>(null)
let asked: Promise<void> | null = null

/** The kit's own picture as it arrives; asked for on the first call. */
export function defaultEmptyPicture(): Readonly<ShallowRef<string | null>> {
  void loadDefaultEmptyPicture()
  return picture
}

/** Resolves once the picture is there, or has failed to come (then it is asked for again on the next call). */
export function loadDefaultEmptyPicture(): Promise<void> {
  asked ??= import('../../core/empty-image').then(
    (module) => {
      picture.value = module.EMPTY_IMAGE
    },
    () => {
      picture.value = ''
      asked = null
    },
  )
  return asked
}
