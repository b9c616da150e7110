import type { ExtractPublicPropTypes, PropType } from 'vue'
import { $c } from '../../core'
import { customProps } from '../base'

/** Pull-down options; `cDownOption` is the defaults, the configured options and the screen's, merged. */
export interface ListDownOption {
  use: boolean
  textInOffset: string
  textOutOffset: string
  textLoading: string
  textSuccess: string
  textErr: string
  /** ms the success or failure text stays before the pull area closes */
  beforeEndDelay: number
  bgColor: string
  textColor: string
  /** set by the list while a page loads */
  isLock: boolean
  /** px: height of the pull area and the release point */
  offset: number
  /** least angle in degrees between a drag and the horizontal for the drag to count as a pull */
  minAngle: number
  auto: boolean
}

export interface ListPage {
  /** pages loaded since the last restart, kept by the list */
  num: number
  size: number
}

/** Load-more options. */
export interface ListUpOption {
  use: boolean
  auto: boolean
  page: ListPage
  /** a single last page with at most this many records hides the end text */
  noMoreSize: number
  textPositionOffset: string
  textLoading: string
  textNoMore: string
  bgColor: string
  textColor: string
  empty: boolean
  /** set by the list itself */
  isLock: boolean
  /** px from the end of the content at which the next page is requested */
  offset: number
  onScroll: boolean
}

export type LoadState = 'none' | 'loading' | 'end' | 'endHide'
export type RefreshState = 'none' | 'refresh' | 'success' | 'error'

/**
 * "endByPage": the total is the number of pages; "endBySize": the number of records on the server;
 * "endSuccess" (or any other mode): a flag, true when another page follows.
 */
export type EndMode = 'endByPage' | 'endBySize' | 'endSuccess' | (string & {})

/** One report of a pull in progress, px. */
export interface PullProgress {
  pullingDistance: number
  /** height of the pull area */
  viewHeight: number
  /** movement since the last report */
  dy: number
}

export interface ListScrollEvent {
  /** px scrolled from the top, never negative */
  scrollTop: number
}

export interface CListEmits {
  pullUp: [page: number]
  pullDown: []
  pullingDownStart: [progress: PullProgress]
  pullingDownEnd: [distance: number]
  scroll: [event: ListScrollEvent]
}

export interface CListExpose {
  /** the load that the list asked for succeeded; see EndMode for how total and mode are read */
  endSuccess(count?: number, total?: number | boolean, mode?: EndMode): void
  endError(): void
  /** start again from page 1 */
  resetUpScroll(): void
  /** hide the footer until the next end call */
  hideUpLoading(): void
  lockDownScroll(lock?: boolean): void
  lockUpScroll(lock?: boolean): void
  /** brings the item with this id to the top of the list, shifted by offset px */
  scrollTo(id: string, offset?: number, animated?: boolean): void
  /** the scrolling element */
  getRef(): HTMLElement | null
}

/** What a screen passes: any keys, `page` merged key by key. */
export type ListUpOptionInput = Partial<Omit<ListUpOption, 'page'>> & { page?: Partial<ListPage> }
export type ListDownOptionInput = Partial<ListDownOption>

export const cListProps = {
  ...customProps,
  downOption: {
    type: Object as PropType<ListDownOptionInput>,
    default: () => $c.config.list.downOption,
  },
  upOption: {
    type: Object as PropType<ListUpOptionInput>,
    default: () => $c.config.list.upOption,
  },
}

export type CListProps = ExtractPublicPropTypes<typeof cListProps>
