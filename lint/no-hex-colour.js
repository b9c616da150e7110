// Colour literals in the source text (script, template and <style> of a .vue file alike): screens and cards
// take their colours from the theme's variables, so that one change of the theme reaches them all.

// "#" and 3, 4, 6 or 8 hex digits, not part of a longer word and not a character reference ("&#123;")
const HEX_COLOUR = /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi

/** @type {import('eslint').Rule.RuleModule} */
export const noHexColour = {
  meta: {
    type: 'problem',
    docs: { description: 'colours come from theme variables, never from hex literals' },
    messages: {
      hex: 'Colour literal "{{ colour }}": use a theme variable (var(--c-…) or src/app/colours.css).',
    },
    schema: [],
  },
  create(context) {
    return {
      Program() {
        const { sourceCode } = context
        for (const match of sourceCode.text.matchAll(HEX_COLOUR)) {
          const start = sourceCode.getLocFromIndex(match.index)
          const end = sourceCode.getLocFromIndex(match.index + match[0].length)
          context.report({ loc: { start, end }, messageId: 'hex', data: { colour: match[0] } })
        }
      },
    }
  },
}

export default { rules: { 'no-hex-colour': noHexColour } }
