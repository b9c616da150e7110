import {
  createCompoundExpression,
  createObjectProperty,
  createSimpleExpression,
  NodeTypes,
  type DirectiveTransform,
  type ElementNode,
  type Property,
} from '@vue/compiler-core'

/** True when the element writes `name` itself, as an attribute or a bound one (`:role`). */
function writes(node: ElementNode, name: string): boolean {
  return node.props.some((prop) => {
    if (prop.type === NodeTypes.ATTRIBUTE) return prop.name === name
    if (prop.name !== 'bind' || !prop.arg || prop.arg.type !== NodeTypes.SIMPLE_EXPRESSION) return false
    return prop.arg.isStatic && prop.arg.content === name
  })
}

/**
 * Template transform of `v-tap`: the tab stop and the role that the directive gives become the element's
 * own props, unless the element sets them itself. So the server's markup carries them as the app's does,
 * and an element's own role or tab order is never replaced (the directive's server-side props would be
 * merged over the element's). The directive still runs in the app, for the keys.
 */
export const tapDirectiveTransform: DirectiveTransform = (dir, node) => {
  const props: Property[] = []
  if (!writes(node, 'tabindex'))
    props.push(createObjectProperty('tabindex', createSimpleExpression('0', false)))
  if (!writes(node, 'role')) {
    const role = dir.exp
      ? createCompoundExpression(['(', dir.exp, `) ?? 'button'`])
      : createSimpleExpression('button', true)
    props.push(createObjectProperty('role', role))
  }
  return { props, needRuntime: true }
}
