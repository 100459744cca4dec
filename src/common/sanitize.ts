// Server HTML is rebuilt from an allow-list before it is rendered: only known
// formatting tags and attributes survive, every value is re-escaped, and
// addresses keep only safe schemes. Nothing of the input reaches the output
// unparsed, so an odd or broken fragment can at worst lose its markup.

const VOID = new Set(['br', 'hr', 'img', 'col', 'wbr'])

const TAGS = new Set([
  'a', 'abbr', 'article', 'aside', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col',
  'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'label', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section',
  'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
  'wbr',
])

// Elements whose whole content goes with them (code, embedded documents, forms' widgets).
const DROP_WITH_CONTENT = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'noembed', 'noframes',
  'template', 'textarea', 'select', 'option', 'button', 'title', 'head', 'svg', 'math', 'xmp', 'plaintext', 'canvas',
  'audio', 'video', 'link', 'meta', 'base',
])
const DROP_VOID = new Set(['embed', 'link', 'meta', 'base', 'param', 'source', 'track', 'keygen'])
// Of these the content is raw text up to the closing tag, never markup.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript', 'noembed', 'noframes', 'iframe', 'plaintext'])

const COMMON_ATTRS = new Set(['class', 'style', 'title', 'align', 'dir', 'lang'])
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

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', colon: ':', tab: '\t', newline: '\n' }

function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (m, e: string) => {
    if (e[0] === '#') {
      const n = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10)
      return Number.isFinite(n) && n > 0 && n < 0x110000 ? String.fromCodePoint(n) : ''
    }
    return NAMED[e.toLowerCase()] ?? m
  })
}

const escapeText = (s: string) => s.replace(/&(?!(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);)/gi, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** A link or picture address, or null when its scheme is not one we open. */
export function safeUrl(raw: string, kind: 'href' | 'src'): string | null {
  const v = decodeEntities(raw).trim()
  // browsers ignore blanks and control characters inside the scheme ("java\tscript:")
  const compact = v.replace(/[\s\u0000-\u001f\u007f-\u009f]+/g, '').toLowerCase()
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact)?.[1]
  if (!scheme) return v
  if (scheme === 'http' || scheme === 'https') return v
  if (kind === 'href' && (scheme === 'mailto' || scheme === 'tel')) return v
  if (kind === 'src' && /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i.test(v)) return v
  return null
}

const BAD_STYLE = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import|url\s*\(/i

/** Inline style without code, outside resources or positions that lift it over the app. */
function safeStyle(raw: string): string {
  const text = decodeEntities(raw).replace(/\/\*[\s\S]*?\*\//g, '').replace(/\\/g, '')
  const out: string[] = []
  for (const decl of text.split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim()
    if (!/^-?[a-z][a-z-]*$/.test(prop) || !value) continue
    if (BAD_STYLE.test(value)) continue
    if (prop === 'position' && !/^(static|relative)(\s*!important)?$/i.test(value)) continue
    out.push(`${prop}: ${value}`)
  }
  return out.join('; ')
}

interface Tag {
  name: string
  attrs: Array<[string, string]>
  end: boolean
  selfClose: boolean
}

/** Reads one tag starting at `<`; returns it and the index after `>`, or null when it is no tag. */
function readTag(html: string, at: number): { tag: Tag; next: number } | null {
  const m = /^<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)/.exec(html.slice(at, at + 64))
  if (!m) return null
  const tag: Tag = { name: m[2].toLowerCase(), attrs: [], end: m[1] === '/', selfClose: false }
  let i = at + m[0].length
  const n = html.length
  while (i < n) {
    const c = html[i]
    if (c === '>') return { tag, next: i + 1 }
    if (c === '/') {
      if (html[i + 1] === '>') {
        tag.selfClose = true
        return { tag, next: i + 2 }
      }
      i++
      continue
    }
    if (/\s/.test(c)) {
      i++
      continue
    }
    const nm = /^[^\s"'>/=]+/.exec(html.slice(i, i + 256))
    if (!nm) {
      i++
      continue
    }
    const name = nm[0].toLowerCase()
    i += nm[0].length
    while (i < n && /\s/.test(html[i])) i++
    let value = ''
    if (html[i] === '=') {
      i++
      while (i < n && /\s/.test(html[i])) i++
      const q = html[i]
      if (q === '"' || q === "'") {
        const close = html.indexOf(q, i + 1)
        const stop = close < 0 ? n : close
        value = html.slice(i + 1, stop)
        i = stop + 1
      } else {
        const v = /^[^\s>]*/.exec(html.slice(i))![0]
        value = v
        i += v.length
      }
    }
    tag.attrs.push([name, value])
  }
  // an unclosed tag at the end of the text is dropped
  return { tag, next: n }
}

function cleanAttrs(tag: Tag): string {
  const allowed = TAG_ATTRS[tag.name] ?? []
  const out: string[] = []
  const seen = new Set<string>()
  for (const [name, raw] of tag.attrs) {
    if (seen.has(name)) continue
    seen.add(name)
    if (!COMMON_ATTRS.has(name) && !allowed.includes(name)) continue
    let value: string | null = decodeEntities(raw)
    if (name === 'href' || name === 'cite') value = safeUrl(raw, 'href')
    else if (name === 'src') value = safeUrl(raw, 'src')
    else if (name === 'style') value = safeStyle(raw)
    else if (name === 'target') value = value === '_blank' ? '_blank' : null
    if (value === null || (name === 'style' && !value)) continue
    out.push(` ${name}="${escapeAttr(value)}"`)
  }
  if (tag.name === 'a' && seen.has('target') && out.some((a) => a.startsWith(' target='))) out.push(' rel="noopener noreferrer"')
  return out.join('')
}

/** Server HTML reduced to the allow-list: safe to hand to v-html. */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || !html) return ''
  const out: string[] = []
  const open: string[] = []
  const n = html.length
  let i = 0
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) {
      out.push(escapeText(html.slice(i)))
      break
    }
    if (lt > i) out.push(escapeText(html.slice(i, lt)))
    i = lt
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4)
      i = end < 0 ? n : end + 3
      continue
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      const end = html.indexOf('>', i)
      i = end < 0 ? n : end + 1
      continue
    }
    const read = readTag(html, i)
    if (!read) {
      out.push('&lt;')
      i++
      continue
    }
    const { tag, next } = read
    i = next
    if (!tag.end && DROP_WITH_CONTENT.has(tag.name)) {
      if (tag.selfClose || DROP_VOID.has(tag.name)) continue
      // skip to the matching close tag (raw text elements: the first one)
      const re = new RegExp(`</${tag.name}\\s*>`, 'ig')
      if (RAW_TEXT.has(tag.name)) {
        re.lastIndex = i
        const m = re.exec(html)
        i = m ? m.index + m[0].length : n
      } else {
        let depth = 1
        const any = new RegExp(`<(/?)${tag.name}(?=[\\s/>])[^>]*>`, 'ig')
        any.lastIndex = i
        let m: RegExpExecArray | null
        while (depth > 0 && (m = any.exec(html))) depth += m[1] ? -1 : 1
        i = depth > 0 ? n : any.lastIndex
      }
      continue
    }
    if (!TAGS.has(tag.name)) continue
    if (tag.end) {
      const at = open.lastIndexOf(tag.name)
      if (at < 0) continue
      while (open.length > at) out.push(`</${open.pop()}>`)
      continue
    }
    out.push(`<${tag.name}${cleanAttrs(tag)}>`)
    if (!VOID.has(tag.name)) open.push(tag.name)
  }
  while (open.length) out.push(`</${open.pop()}>`)
  return out.join('')
}
