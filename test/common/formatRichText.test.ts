import { describe, expect, it } from 'vitest'
import { formatRichText, IMG_BLOCK, IMG_INLINE } from '@/common/formatRichText'

const S = `<img style="${IMG_INLINE}"`

describe('formatRichText', () => {
  it.each([
    ['a width gives way to the page width, the colour stays', '<p style="width:300px;color:red">x</p>', '<p style="max-width:100%;color:red">x</p>'],
    ['upper-case names count too', '<p style="WIDTH:300px;color:red">x</p>', '<p style="max-width:100%;color:red">x</p>'],
    ['a width that ends the style without ";" keeps its value', '<p style="color:red;width:300px">x</p>', '<p style="color:red;width:300px">x</p>'],
    ['the tail of max-width is replaced as well', '<div style="max-width:50px;">x</div>', '<div style="max-max-width:100%;">x</div>'],
    ['a "$" in a style is kept as written', '<p style="width:1px;font-family:\'$`$&\'">x</p>', '<p style="max-width:100%;font-family:\'$`$&\'">x</p>'],
    ['single-quoted styles are left alone', "<p style='width:300px;'>x</p>", "<p style='width:300px;'>x</p>"],
    ['picture sizes are removed', '<img src="a.png" width="600" height=\'400\' style="width:600px;">', `${S} src="a.png"   >`],
    ['an empty picture style stays, after the inserted one', '<img style="" src="a.png">', `${S} style="" src="a.png">`],
    ['a data-width attribute is no size', '<img data-width="600" src="a.png">', `${S} data-width="600" src="a.png">`],
    ['every picture tag gets the style, in any case', '<IMG src="a"><img src="b"/>', `${S} src="a">${S} src="b"/>`],
    ['self-closed line breaks go, plain ones stay', 'a<br/>b<BR />c<br>d', 'abc<br>d'],
    ['no text', undefined, ''],
  ])('%s', (_name, input, expected) => {
    expect(formatRichText(input)).toBe(expected)
  })

  it('gives product pages block pictures', () => {
    expect(formatRichText('<img src="a">', IMG_BLOCK)).toBe(`<img style="${IMG_BLOCK}" src="a">`)
  })
})
