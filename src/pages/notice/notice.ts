import { createTimeMs, textOf } from '@/components/card-text'
import { $c } from '@/tessera-uni/core'

/** A notice as the detail screen shows it. */
export interface NoticeDetail {
  title: string
  /** `create_time` in ms; '' when the record holds no readable time */
  time: number | ''
  /** the rewritten content */
  content: string
}

export function prepareNotice(record: Record<string, unknown>): NoticeDetail {
  return {
    title: textOf(record.title),
    time: createTimeMs(record.create_time),
    content: $c.basaltNode.richText(textOf(record.content)),
  }
}
