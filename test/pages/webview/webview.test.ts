/*
 * Opens the web view with different `url` values and looks at the frame that results. Web
 * addresses must reach the frame unchanged, while other schemes, in-app routes and empty values
 * must give no frame at all. The last test covers pull-down and going back.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../../phone'

describe('web view', () => {
  it('an encoded address with its own query arrives whole, in a sandboxed frame', async () => {
    const phone = await createPhone()
    // The address holds `&`, `#` and escapes of its own. Encoding it once for the link means it
    // must be decoded exactly once: a second decoding would turn %E4%B8%AD into a character and
    // the comparison would fail.
    const address = 'https://act.example.com/a?b=1&c=%E4%B8%AD&d=e#top'
    await phone.open('/pages/webview/webview?url=' + encodeURIComponent(address))
    const frame = phone.find('iframe')!
    expect(frame.getAttribute('src')).toBe(address)
    expect(phone.page.url).toBe(address)
    const sandbox = frame.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    // with the app's origin the framed page could reach the app's storage
    expect(sandbox).not.toContain('allow-same-origin')
  })

  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a javascript: address with blanks and case', ' JavaScript:alert(1)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a file: address', 'file:///etc/passwd'],
    ['an in-app route', '/pages/set/set'],
    ['nothing', ''],
  ])('%s shows nothing', async (_n, address) => {
    const phone = await createPhone()
    await phone.open('/pages/webview/webview?url=' + encodeURIComponent(address))
    expect(phone.find('iframe')).toBeNull()
    expect(phone.errors).toEqual([])
  })

  it('a missing url key leaves the page blank, and a broken escape does not break it', async () => {
    const phone = await createPhone()
    await phone.open('/pages/webview/webview')
    expect(phone.find('iframe')).toBeNull()
    // `%zz` is no valid escape, and `decodeURIComponent` throws on it. The page must then use the
    // text as it came.
    await phone.open('/pages/webview/webview?url=https://x.cn/%E4%zz')
    expect(phone.find('iframe')!.getAttribute('src')).toBe('https://x.cn/%E4%zz')
  })

  it('a pull-down stops at once, and back returns to the page that opened it', async () => {
    const phone = await createPhone()
    await phone.open('/pages/set/set')
    await phone.push('/pages/webview/webview?url=' + encodeURIComponent('https://x.cn'))
    await phone.pullDown()
    expect(phone.top!.refresh).toBe('idle')
    await phone.back()
    expect(phone.stack).toEqual(['pages/set/set'])
  })
})
