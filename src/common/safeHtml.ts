// Back-end markup (notice lines) made safe to draw: inline formatting only, no
// event handlers or scripts, links only to absolute http(s) addresses.
import DOMPurify from 'dompurify'
import { isSafeHttpUrl } from '@/platform/links'

const INLINE_TAGS = ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'span', 'font', 'br', 'code']
const ATTRS = ['href', 'style', 'color', 'title']
// styles that only colour or weigh text; nothing that moves or covers other content
const STYLE_PROPS = new Set(['color', 'background-color', 'font-weight', 'font-style', 'text-decoration', 'font-size'])
const COLOR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\([\d\s.,%]+\))$/i

let purifier: ReturnType<typeof DOMPurify> | null = null

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => {
      const i = d.indexOf(':')
      if (i < 0) return ''
      const prop = d.slice(0, i).trim().toLowerCase()
      const value = d.slice(i + 1).trim()
      if (!STYLE_PROPS.has(prop) || !/^[#\w\s.,%()-]+$/.test(value) || /url|expression/i.test(value)) return ''
      return `${prop}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name === 'href') {
      if (node.nodeName !== 'A' || !isSafeHttpUrl(data.attrValue)) data.keepAttr = false
    } else if (name === 'style') {
      const s = cleanStyle(data.attrValue)
      if (s) data.attrValue = s
      else data.keepAttr = false
    } else if (name === 'color' && !COLOR.test(data.attrValue.trim())) {
      data.keepAttr = false
    }
  })
  // a link opens outside the app, never in place of it
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/** Sanitised HTML of one line of back-end markup; anything not text becomes "". */
export function safeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  const text = typeof markup === 'string' ? markup : typeof markup === 'number' ? String(markup) : ''
  if (!text) return ''
  return getPurifier().sanitize(text, {
    ALLOWED_TAGS: INLINE_TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ADD_ATTR: ['target'],
  }) as string
}
