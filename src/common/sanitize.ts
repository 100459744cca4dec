// Server HTML is cut down to an allow-list before it is rendered. The parsing and
// the walk are DOMPurify's (it reads HTML the way the browser does, so markup that
// changes shape when it is parsed a second time cannot slip through); the lists of
// what survives are ours: ordinary formatting tags, a few plain attributes per tag,
// links and pictures with safe schemes, and inline styles of a short list of
// properties whose values call no function but a colour's.
//
// Server HTML also never takes the app's styles: `class` and `id` go, so no rule of
// the app can lift a block of it over the page.
//
// It is parsed in an inert place (a template of the kit's script-less window): no handler
// attribute is compiled and no <base> applies while it is read, so the page's content
// policy has nothing to report, and its pictures load only once the result is shown.
import DOMPurify, { type Config, type UponSanitizeAttributeHookEvent, type WindowLike } from 'dompurify'
import { hasKit, kit } from '@/kit'

const TAGS = [
  'a', 'abbr', 'article', 'aside', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col',
  'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'label', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section',
  'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
  'wbr',
]

// Elements that go with everything inside them: code, embedded documents, forms' widgets.
const DROP_WITH_CONTENT = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'noembed', 'noframes',
  'template', 'textarea', 'select', 'option', 'button', 'title', 'head', 'svg', 'math', 'xmp', 'plaintext', 'canvas',
  'audio', 'video', 'link', 'meta', 'base', 'param', 'source', 'track',
]

const COMMON_ATTRS = ['style', 'title', 'align', 'dir', 'lang']
const TAG_ATTRS: Record<string, string[]> = {
  a: ['href', 'target'],
  img: ['src', 'alt', 'width', 'height'],
  table: ['border', 'cellpadding', 'cellspacing', 'width', 'height', 'bgcolor'],
  td: ['colspan', 'rowspan', 'valign', 'width', 'height', 'bgcolor'],
  th: ['colspan', 'rowspan', 'valign', 'width', 'height', 'bgcolor'],
  tr: ['valign', 'bgcolor'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  font: ['color', 'size', 'face'],
  ol: ['start', 'type'],
  ul: ['type'],
  li: ['value'],
  q: ['cite'],
  blockquote: ['cite'],
}
const ALL_ATTRS = [...new Set([...COMMON_ATTRS, ...Object.values(TAG_ATTRS).flat()])]

/** A link or picture address, or null when its scheme is not one we open. */
export function safeUrl(raw: string, kind: 'href' | 'src'): string | null {
  const v = raw.trim()
  // browsers ignore blanks and control characters inside the scheme ("java\tscript:")
  const compact = v.replace(/[\s\u0000-\u001f\u007f-\u009f]+/g, '').toLowerCase()
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact)?.[1]
  if (!scheme) return v
  if (scheme === 'http' || scheme === 'https') return v
  if (kind === 'href' && (scheme === 'mailto' || scheme === 'tel')) return v
  if (kind === 'src' && /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i.test(v)) return v
  return null
}

// ---- inline styles ----

const SIDES = ['', '-top', '-right', '-bottom', '-left']
const STYLE_PROPS = new Set([
  'color', 'background-color',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant',
  'text-align', 'text-align-last', 'text-indent', 'vertical-align',
  'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style', 'text-decoration-thickness',
  'letter-spacing', 'word-spacing', 'line-height', 'white-space',
  ...SIDES.flatMap((s) => [`margin${s}`, `padding${s}`, `border${s}`]),
  ...SIDES.flatMap((s) => [`border${s}-width`, `border${s}-style`, `border${s}-color`]),
  'border-radius', 'border-collapse', 'border-spacing',
])
// a single size, never more than the box it is in
const SIZE_PROPS = new Set(['width', 'height', 'max-width', 'max-height', 'min-width', 'min-height'])
const SIZE_WORDS = new Set(['auto', 'none', 'inherit', 'initial', 'fit-content', 'max-content', 'min-content'])
// the picture styles of the app's own rewrite set these
const DISPLAY_WORDS = new Set(['block', 'inline', 'inline-block'])

const UNIT_LIST = 'px|em|rem|pt|rpx|ex|ch|%'
const UNITS = `(?:${UNIT_LIST})`
const SIZE = new RegExp(`^(\\d+\\.?\\d*|\\.\\d+)(${UNIT_LIST})$`, 'i')
// One token of a value: a colour by number or by function, a number with its unit, a word,
// a quoted name, a separator. A word right before "(" is a function call and matches nothing.
const TOKEN = new RegExp(
  [
    '#[0-9a-f]{3,8}(?![\\w-])',
    '(?:rgba?|hsla?)\\(\\s*[-+\\d.%]+(?:deg)?(?:\\s*[,/]?\\s*[-+\\d.%]+){2,3}\\s*\\)',
    `-?(?:\\d+\\.?\\d*|\\.\\d+)${UNITS}?(?![\\w%.])`,
    '-?[a-z][a-z0-9-]*(?![\\w(-])',
    '"[^"\\\\\\n;<>]*"',
    "'[^'\\\\\\n;<>]*'",
    '[,/]',
    '!important(?![\\w-])',
  ].join('|'),
  'iy',
)

/** The tokens of a value, or null when any part of it is not a known token. */
function tokens(value: string): string[] | null {
  const out: string[] = []
  let i = 0
  while (i < value.length) {
    if (/\s/.test(value[i])) {
      i++
      continue
    }
    TOKEN.lastIndex = i
    const m = TOKEN.exec(value)
    if (!m) return null
    out.push(m[0])
    i = TOKEN.lastIndex
  }
  return out.length ? out : null
}

const isColour = (t: string) => /^#|^(rgba?|hsla?)\(/i.test(t) || /^[a-z]+$/i.test(t)

// The widest box server HTML is drawn in: the phone column (750rpx, 375 px on the phones
// the app is laid out for). A width, a least width or a fixed height above it would
// overflow the box, or stretch it past the screen, and is dropped; every element of
// server HTML is also held to its box's width by the view (max-width: 100%).
const BOX_PX = 375
const PX_PER: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16, rpx: 0.5, ex: 8, ch: 8 }
const BOUNDED = new Set(['width', 'min-width', 'height', 'min-height'])

/** Whether a size of `prop` fits the box: a part of it at most, or a length no larger. */
function fitsBox(prop: string, n: number, unit: string): boolean {
  if (unit === '%') return n <= 100
  return !BOUNDED.has(prop) || n * (PX_PER[unit.toLowerCase()] ?? 1) <= BOX_PX
}

function safeSize(prop: string, t: string[]): boolean {
  const [v, imp] = t
  if (t.length > 2 || (imp !== undefined && imp.toLowerCase() !== '!important')) return false
  if (SIZE_WORDS.has(v.toLowerCase()) || v === '0') return true
  const m = SIZE.exec(v)
  if (!m) return false
  return fitsBox(prop, Number(m[1]), m[2])
}

/** A width or height attribute (a number of px, or a percentage) that fits the box, or null. */
function safeSizeAttr(name: string, raw: string): string | null {
  const m = /^\s*(\d+\.?\d*)\s*(px|%)?\s*$/i.exec(raw)
  if (!m) return null
  return fitsBox(name, Number(m[1]), m[2] ?? 'px') ? raw.trim() : null
}

/** One declaration as it may stay, or null. */
function safeDeclaration(prop: string, value: string): string | null {
  const t = tokens(value)
  if (!t) return null
  if (prop === 'background') {
    // a colour alone, as editors write it
    return t.length === 1 && isColour(t[0]) ? `background-color: ${t[0]}` : null
  }
  if (SIZE_PROPS.has(prop)) return safeSize(prop, t) ? `${prop}: ${t.join(' ')}` : null
  if (prop === 'display') return t.length === 1 && DISPLAY_WORDS.has(t[0].toLowerCase()) ? `display: ${t[0]}` : null
  if (!STYLE_PROPS.has(prop)) return null
  return `${prop}: ${t.join(' ').replace(/ ,/g, ',')}`
}

/** Inline style cut down to the allowed properties; '' when nothing stays. */
export function safeStyle(raw: string): string {
  const out: string[] = []
  for (const decl of raw.split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    if (!/^[a-z][a-z-]*$/.test(prop)) continue
    const kept = safeDeclaration(prop, decl.slice(i + 1))
    if (kept) out.push(kept)
  }
  return out.join('; ')
}

// ---- the sanitiser ----

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ALL_ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  FORBID_CONTENTS: DROP_WITH_CONTENT,
  KEEP_CONTENT: true,
}

let purifier: { p: ReturnType<typeof DOMPurify>; win: Window | null } | null = null

/**
 * A picture address that stays: absolute (http(s) or a raster data: picture) and not on
 * the API server's base path. A relative address would be fetched from the app's own
 * origin, and a GET of the API (a logout, a like) must never be sent by a picture.
 */
function safePicture(raw: string): string | null {
  const v = safeUrl(raw, 'src')
  if (v === null) return null
  if (/^data:/i.test(v)) return v
  let url: URL
  try {
    url = new URL(v.startsWith('//') ? `https:${v}` : v)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  const api = hasKit() ? kit.settings.apiBaseUrl : ''
  if (api) {
    try {
      const base = new URL(api)
      const onApi = url.host.toLowerCase() === base.host.toLowerCase() && url.pathname.toLowerCase().startsWith(base.pathname.toLowerCase())
      if (onApi) return null
    } catch {
      /* no API base to keep away from */
    }
  }
  return v
}

function checkAttribute(node: Element, data: UponSanitizeAttributeHookEvent): void {
  const tag = node.nodeName.toLowerCase()
  const name = data.attrName
  if (!COMMON_ATTRS.includes(name) && !TAG_ATTRS[tag]?.includes(name)) {
    data.keepAttr = false
    return
  }
  let value: string | null = data.attrValue
  if (name === 'href' || name === 'cite') value = safeUrl(value, 'href')
  else if (name === 'src') value = safePicture(value)
  else if (name === 'style') value = safeStyle(value) || null
  else if (name === 'target') value = value === '_blank' ? value : null
  else if ((name === 'width' || name === 'height') && tag !== 'col' && tag !== 'colgroup') value = safeSizeAttr(name, value)
  if (value === null) data.keepAttr = false
  else data.attrValue = value
}

function getPurifier(): { p: ReturnType<typeof DOMPurify>; win: Window | null } {
  const win = hasKit() ? kit.inertWindow() : null
  if (purifier && purifier.win === win) return purifier
  // an instance of our own, so the hooks below apply to server HTML alone
  // (a frame's window carries the constructors the library reads, typed as the page's own)
  const p = win ? DOMPurify(win as unknown as WindowLike) : DOMPurify()
  p.addHook('uponSanitizeAttribute', checkAttribute)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = { p, win }
  return purifier
}

/** Server HTML reduced to the allow-list: safe to hand to v-html. */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || !html) return ''
  const { p, win } = getPurifier()
  // without a DOM to parse in, the library would hand the text back as it is
  if (!p.isSupported) return ''
  if (!win) return String(p.sanitize(html, CONFIG))
  // read as a template's content: a <base> there is never applied, and none is handed on
  // (it would be dropped anyway, and placing it in a document would apply it)
  const t = win.document.createElement('template')
  t.innerHTML = html
  for (const base of Array.from(t.content.querySelectorAll('base'))) base.remove()
  return String(p.sanitize(t.content, CONFIG))
}
