// rpx (1/750 of the phone column) in CSS text → a length the browser knows.
// The build rewrites literal rpx in templates and style blocks; this is for
// lengths made at run time (props, server HTML).
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(text: string): string {
  return String(text).replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** Rewrites rpx inside the style attributes of an HTML text only, never in its words. */
export function rpxInStyles(html: string): string {
  // only inside tags: a text may itself read style="…" (sanitised HTML has no ">" in attribute values)
  return html.replace(/<[a-zA-Z][^>]*>/g, (tag) =>
    tag.replace(/(\sstyle=")([^"]*)(")/g, (_m, a: string, css: string, b: string) => a + rpxToCss(css) + b),
  )
}
