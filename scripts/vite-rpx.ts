import type { Plugin as PostcssPlugin } from 'postcss'
import {
  createCompoundExpression,
  NodeTypes,
  type NodeTransform,
  type SimpleExpressionNode,
} from '@vue/compiler-core'

// Lengths in rpx scale with the app frame: the shell sets --rpx to frame width / 750.
const RPX = /(-?\d*\.?\d+)(?:rpx|upx)\b/g

export function rewriteRpx(css: string): string {
  return css.replace(RPX, 'calc($1 * var(--rpx))')
}

export function postcssRpx(): PostcssPlugin {
  return {
    postcssPlugin: 'quarvel-rpx',
    Declaration(decl) {
      if (decl.value.includes('px')) decl.value = rewriteRpx(decl.value)
    },
  }
}

/**
 * Template transform: static style attributes get their rpx rewritten at build time, and every
 * bound style is passed through the runtime `$rpx`, so components may compute styles in rpx.
 */
export const rpxStyleTransform: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT) return
  for (const prop of node.props) {
    if (prop.type !== NodeTypes.DIRECTIVE || prop.name !== 'bind' || !prop.exp) continue
    const arg = prop.arg as SimpleExpressionNode | undefined
    if (!arg || arg.type !== NodeTypes.SIMPLE_EXPRESSION || !arg.isStatic || arg.content !== 'style') continue
    const exp = prop.exp
    if (exp.type === NodeTypes.SIMPLE_EXPRESSION && exp.constType > 0 && !exp.isStatic) {
      // a static style attribute that the DOM compiler has already turned into an object literal
      exp.content = rewriteRpx(exp.content)
    } else {
      prop.exp = createCompoundExpression(['_ctx.$rpx(', exp, ')'])
    }
  }
}
