import { Comment, Fragment, Text, type Slot, type VNode } from 'vue'

function rendersSomething(nodes: VNode[]): boolean {
  return nodes.some((node) => {
    if (node.type === Comment) return false
    if (node.type === Text) return String(node.children ?? '').trim() !== ''
    if (node.type === Fragment) return rendersSomething((node.children as VNode[] | null) ?? [])
    return true
  })
}

/** True when a slot is given and renders more than comments and blank text (a `v-if` that is off, for one). */
export function hasSlotContent(slot: Slot | undefined): boolean {
  return slot ? rendersSomething(slot()) : false
}
