// Fits server HTML to the phone column: pictures lose their own sizes, inline
// widths give way to the page width, and self-closed line breaks go (the editor
// of the back office writes them between every paragraph).

/** the picture style of article and service pages */
export const IMG_INLINE = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'
/** the picture style of product pages */
export const IMG_BLOCK = 'max-width:100%;height:auto;display:block;margin:0 auto;'

const IMG_TAG = /<img[^>]*>/gi
// an attribute named exactly so (not "data-width"), with a non-empty quoted value
const IMG_SIZE_ATTR = /(?<![\w-])(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi
const STYLE_ATTR = /(?<![\w-])style\s*=\s*"([^"]*)"/gi
const SELF_CLOSED_BR = /<br[^>]*\/>/gi

export function formatRichText(html: unknown, imgStyle: string = IMG_INLINE): string {
  if (typeof html !== 'string' || html === '') return ''
  return html
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
    // the value is rebuilt by position: as a replacement text, a "$" in it would be read as a pattern
    .replace(STYLE_ATTR, (attr, value: string) => attr.slice(0, attr.length - value.length - 1) + value.replace(/width:[^;]*;/gi, 'max-width:100%;') + '"')
    .replace(SELF_CLOSED_BR, '')
    .replace(/<img/gi, `<img style="${imgStyle}"`)
}
