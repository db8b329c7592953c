import DOMPurify from 'dompurify'

// Server HTML (agreements, notices, articles, posters) is untrusted: keep text,
// layout and pictures; drop scripts, frames, forms, event attributes and script links.
const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol', 'p',
  'pre', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead',
  'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['align', 'alt', 'colspan', 'color', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'width']
// pictures: http(s) and relative paths (DOMPurify still lets data: pictures through)
const ALLOWED_URI_REGEXP = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
// a link only ever opens outside the app, and only a web address can
const WEB_LINK = /^https?:\/\/\S/i

// Text and box styles only: nothing that positions, layers or transforms a block, so a
// server text cannot lay itself over the app's bars.
const STYLE_PROPERTIES = new Set([
  'color', 'background-color',
  'font', 'font-family', 'font-size', 'font-style', 'font-variant', 'font-weight',
  'line-height', 'letter-spacing', 'word-spacing', 'text-align', 'text-indent', 'text-transform',
  'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'white-space', 'word-break', 'word-wrap', 'overflow-wrap', 'vertical-align',
  'list-style', 'list-style-type', 'list-style-position',
  'display', 'float', 'clear', 'box-sizing',
  'width', 'min-width', 'max-width', 'height', 'min-height', 'max-height',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left',
  'border-width', 'border-style', 'border-color', 'border-radius',
  'border-collapse', 'border-spacing', 'table-layout', 'caption-side',
])
// margins may push a block away, never pull it over what lies before it
const MARGIN_VALUE = /^(?:auto|0|\d+(?:\.\d+)?(?:px|em|rem|%|pt|vw|vh)?)(?:\s+(?:auto|0|\d+(?:\.\d+)?(?:px|em|rem|%|pt|vw|vh)?)){0,3}(?:\s*!important)?$/i
// escapes and comments can spell any value; functions can load or compute one
const UNSAFE_VALUE = /[\\<>]|\/\*|url\s*\(|expression\s*\(|calc\s*\(|var\s*\(|env\s*\(|min\s*\(|max\s*\(|clamp\s*\(/i

/** Splits a style attribute into its declarations, at semicolons outside quotes and brackets. */
function declarations(style: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i))
      start = i + 1
    }
  }
  parts.push(style.slice(start))
  return parts
}

function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of declarations(style)) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || !STYLE_PROPERTIES.has(property) || UNSAFE_VALUE.test(value)) continue
    if (property.startsWith('margin') && !MARGIN_VALUE.test(value)) continue
    kept.push(`${property}: ${value};`)
  }
  return kept.join(' ')
}

const purify = DOMPurify(window)
purify.addHook('uponSanitizeAttribute', (_node, event) => {
  if (event.attrName === 'style') {
    event.attrValue = filterStyle(event.attrValue)
    if (!event.attrValue) event.keepAttr = false
  } else if (event.attrName === 'href' && !WEB_LINK.test(event.attrValue)) {
    event.keepAttr = false
  }
})

// a server picture without a text alternative is taken as decoration, so a screen reader
// does not read out its address
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
})

/** The one sanitiser of the app: every rich-text view renders only its output. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP })
}
