/*
 * Pins down which rules of a stylesheet are kept for a given set of class names, and how those
 * names are read from markup. Most cases pass through `keptFor`, which parses the sheet and
 * filters it, and compare the resulting text exactly. The guiding rule is caution: a rule is
 * dropped only when its selectors surely need a class that the markup lacks.
 */
import { describe, expect, it } from 'vitest'
import { classesInMarkup, criticalCss, parseStyleSheet } from './critical-css.ts'

/** The part of `css` that markup with these classes keeps. */
const keptFor = (css: string, ...classes: string[]) => criticalCss(parseStyleSheet(css), new Set(classes))

describe('the critical rules of a stylesheet', () => {
  // Within one selector, each plain class must be present, whether the parts are joined by a
  // space, by ">" or directly. Types, `:hover` and `::after` demand nothing. A state class that is
  // not in the markup counts as missing like any other.
  it.each([
    ['a rule of a class in the markup', '.home{color:red}', true],
    ['a rule of a class not in the markup', '.other{color:red}', false],
    ['a descendant rule whose classes are all in the markup', '.home .c-page{margin:0}', true],
    ['a descendant rule with one class missing', '.home .other{margin:0}', false],
    ['a compound selector with one class missing', '.home.other{margin:0}', false],
    ['a child rule of two present classes', '.home>.c-page{margin:0}', true],
    ['a rule with a type, a pseudo-class and a pseudo-element', 'div.home:hover::after{content:""}', true],
    ['a state class that the markup does not have yet', '.home.is-active{color:red}', false],
  ])('%s: kept %s', (_case, css, kept) => {
    // A kept rule must come back unchanged, character for character; a dropped one leaves an empty
    // text.
    expect(keptFor(css, 'home', 'c-page')).toBe(kept ? css : '')
  })

  // One matching selector saves the whole rule, including the selectors that do not match, so the
  // list is not trimmed.
  it.each([
    ['one selector of the list matches', '.other,.home{color:red}', true],
    ['the matching selector comes first', '.home, .other{color:red}', true],
    ['no selector of the list matches', '.other,.else{color:red}', false],
  ])('keeps a rule with a selector list when %s', (_case, css, kept) => {
    expect(keptFor(css, 'home')).toBe(kept ? css : '')
  })

  // None of these names a class of the markup, yet they must stay. Classes inside `:not()`,
  // `:is()` and `:where()` are not treated as required, and the `:where()` case stays even though
  // `.other` outside the brackets is absent.
  it.each([
    ['a type selector', 'body{margin:0}'],
    ['the universal selector', '*{box-sizing:border-box}'],
    ['an id', '#app{height:100%}'],
    ['an attribute selector', '[data-server-rendered="elsewhere"] #app{display:none}'],
    ['a negated class', 'div:not(.other){color:red}'],
    ['alternatives in :is()', ':is(.other,.else) p{color:red}'],
    ['a class inside :where()', '.other:where(.else){color:red}'],
    ['a list where one selector has no class', '.other,html{color:red}'],
  ])('keeps a rule that may match without a class of the markup: %s', (_case, css) => {
    expect(keptFor(css, 'home')).toBe(css)
  })

  it('keeps a grouping rule only with the rules inside that the markup keeps', () => {
    const css =
      '@media (min-width:480px){.home{width:480px}.other{width:0}}@supports (gap:1px){.other{gap:1px}}'
    // The media rule loses its inner `.other`, and the supports rule, left with nothing inside,
    // disappears together with its wrapper.
    expect(keptFor(css, 'home')).toBe('@media (min-width:480px){.home{width:480px}}')
  })

  it('keeps nested grouping rules down to the kept rule', () => {
    const css = '@supports (display:grid){@media screen{.home{display:grid}}@media print{.other{x:y}}}'
    // Filtering works at each depth: the print block empties and goes, while both wrappers around
    // `.home` remain.
    expect(keptFor(css, 'home')).toBe('@supports (display:grid){@media screen{.home{display:grid}}}')
  })

  it.each([
    ['a font face', '@font-face{font-family:icontessera;src:url(./assets/icons.woff2) format("woff2")}'],
    ['keyframes', '@keyframes spin{from{transform:rotate(0)}to{transform:rotate(360deg)}}'],
    ['a charset statement', '@charset "UTF-8";'],
    ['a layer order statement', '@layer base,components;'],
  ])('keeps %s whatever the markup', (_case, css) => {
    // Called without class names, so these statements cannot owe their place to a match.
    expect(keptFor(css)).toBe(css)
  })

  // The first text must vanish and the second must survive intact. A brace counted inside a
  // string, a url or a comment would shift the rule's end and spoil one of the two.
  it.each([
    ['a brace in a string', '.other{content:"}"}', '.home{color:red}'],
    ['a brace in a single-quoted string', ".other{content:'{'}", '.home{color:red}'],
    ['an escaped quote in a string', '.other{content:"\\"}"}', '.home{color:red}'],
    ['a brace in a quoted url', '.other{background:url("a{b}.png")}', '.home{color:red}'],
    ['a comment with braces between rules', '/* .home { */', '.home{color:red}'],
    ['a comment with a brace in a rule', '.other{/* } */color:red}', '.home{color:red}'],
    ['a comment with braces in a selector', '.other/* { } */{color:red}', '.home{color:red}'],
  ])('splits the rules correctly around %s', (_case, before, after) => {
    expect(keptFor(`${before}${after}`, 'home')).toBe(after)
  })

  // Text in square brackets neither supplies nor demands a class. In the third case `.other`
  // outside the brackets is still missing, so the rule goes; in the fourth, splitting at the
  // quoted comma would cut one selector into two.
  it.each([
    ['an attribute value with a dot keeps nothing of its own', '[href$=".other"]{color:red}', true],
    ['an attribute value with a dot next to a present class', 'a[href$=".other"].home{color:red}', true],
    ['an attribute value with the present class’s name', '[title=".home"] .other{color:red}', false],
    ['a comma in an attribute value, which splits no list', '.other[title="a,.home"]{color:red}', false],
  ])('reads no class in an attribute selector: %s', (_case, css, kept) => {
    expect(keptFor(css, 'home')).toBe(kept ? css : '')
  })

  // The doubled backslashes are JavaScript's; the CSS holds one. In the last case `\31` is the hex
  // code of "1", the space ends the escape, and the following 0 makes the name "10".
  it.each([
    ['a colon', '.md\\:flex{display:flex}', 'md:flex'],
    ['a slash', '.w-1\\/2{width:50%}', 'w-1/2'],
    ['a dot', '.v1\\.2{color:red}', 'v1.2'],
    ['leading digit written in hex', '.\\31 0{color:red}', '10'],
  ])('matches a class name with an escaped %s', (_case, css, className) => {
    expect(keptFor(css, className)).toBe(css)
    // The pieces before the escaped character must not match, so "md" does not keep a rule for
    // "md:flex".
    expect(keptFor(css, 'md', 'w-1', 'v1')).toBe('')
  })

  it('keeps the kept rules in the order of the sheet', () => {
    const css = '.a{order:1}.other{order:2}@media print{.b{order:3}}.a.b{order:4}'
    // The rule from inside the media block keeps its place between the others, because order
    // decides between rules of equal weight.
    expect(keptFor(css, 'a', 'b')).toBe('.a{order:1}@media print{.b{order:3}}.a.b{order:4}')
  })
})

describe('the classes of markup', () => {
  it('reads every class of every element, and no other attribute', () => {
    // Covers extra spaces, several classes on one element, an empty class attribute and
    // `data-class`, whose value must not be picked up.
    const html =
      '<div class="c-page home" data-class="hidden"><p class="  c-text   c-text--bold "></p><a class="">x</a></div>'
    // Sorted, so the test does not depend on the order in which the classes are found.
    expect([...classesInMarkup(html)].sort()).toEqual(['c-page', 'c-text', 'c-text--bold', 'home'])
  })

  // Attribute values are escaped in HTML, whereas class names in the stylesheet are compared in
  // plain form, so `a&amp;b` has to be read as `a&b`.
  it.each([
    ['an ampersand', '<i class="a&amp;b"></i>', 'a&b'],
    ['a quotation mark', '<i class="a&quot;b"></i>', 'a"b'],
    ['an apostrophe', '<i class="a&#39;b"></i>', "a'b"],
  ])('reads a class with %s as the server wrote it', (_case, html, name) => {
    expect(classesInMarkup(html)).toEqual(new Set([name]))
  })
})
