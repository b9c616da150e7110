import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/navigation'

/** The options of a navigation given as an object: the address, or for going back the number of screens. */
export interface NavigationOptions {
  url?: string
  delta?: number
}

export type ButtonUrl = string | NavigationOptions

const BY_ADDRESS = { navigateTo, redirectTo, reLaunch, switchTab } as const

/**
 * Performs a button's `url`: "back" goes back one screen; another text or an object is opened by the
 * navigation that `urlMode` names ("navigateTo" for a name the platform does not have).
 */
export function navigateByUrl(url: ButtonUrl, urlMode: string): Promise<unknown> {
  if (url === 'back') return navigateBack()
  const options = typeof url === 'string' ? { url } : url
  if (urlMode === 'navigateBack') return navigateBack(options.delta)
  const navigation = Object.hasOwn(BY_ADDRESS, urlMode)
    ? BY_ADDRESS[urlMode as keyof typeof BY_ADDRESS]
    : navigateTo
  if (!options.url) return Promise.reject(new Error('the button has no address to open'))
  return navigation(options.url)
}
