/*
 * Checks that rpx lengths become calc() expressions on the --rpx variable, in plain CSS text and
 * in the style attributes of HTML.
 */
import { describe, expect, it } from 'vitest'
import { rpxInStyles, rpxToCss } from '@/common/rpx'

describe('rpx at run time', () => {
  it.each([
    ['10rpx', 'calc(10 * var(--rpx))'],
    ['margin:10rpx auto;width:-2.5rpx', 'margin:calc(10 * var(--rpx)) auto;width:calc(-2.5 * var(--rpx))'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, out) => {
    expect(rpxToCss(input)).toBe(out)
  })

  it('rewrites style attributes of server HTML but not its words', () => {
    const html = '<p style="margin:10rpx auto">画 10rpx 宽</p><img style="width:100rpx" src="a.jpg">'
    // Only the two style values change; the 10rpx between the tags is wording for the reader and
    // must survive untouched.
    expect(rpxInStyles(html)).toBe('<p style="margin:calc(10 * var(--rpx)) auto">画 10rpx 宽</p><img style="width:calc(100 * var(--rpx))" src="a.jpg">')
    // a text that reads like an attribute stays as written
    expect(rpxInStyles('<p>写成 style="width:10rpx" 即可</p>')).toBe('<p>写成 style="width:10rpx" 即可</p>')
  })
})
