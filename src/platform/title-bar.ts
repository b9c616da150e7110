// The platform's own title bar. The web edition draws none: the title is the document's while the
// screen is on view, and the background colour tints the browser's own bar.
import { setPageTitle } from './navigation'

export interface TitleBarColors {
  /** "#000000" or "#ffffff" */
  frontColor: string
  backgroundColor: string
}

export function setNavigationBarTitle(title: string): void {
  setPageTitle(title)
}

export function setNavigationBarColor(colors: TitleBarColors): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = colors.backgroundColor
}
