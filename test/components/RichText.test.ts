/*
 * Checks the component that shows server HTML: what it removes, how it treats link taps and which
 * pictures it may load. Two tests mount it in a small Vue app of their own, the last one on a
 * simulated phone because it needs the API address from the settings.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import RichText from '@/components/rich-text/RichText.vue'
import { createPhone } from '../phone'

/**
 * The element is attached to the real document, so each test has to call unmount to leave nothing
 * behind for the next.
 */
function mount(content: string, onLinktap?: (e: { href: string }) => void) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp({ render: () => h(RichText, { content, onLinktap }) })
  app.mount(el)
  return { el, unmount: () => (app.unmount(), el.remove()) }
}

describe('RichText', () => {
  it('renders the server HTML without its scripts and handlers', () => {
    const { el, unmount } = mount('<p onclick="steal()">你好</p><script>steal()</script><img src="https://x/a.png" onerror="steal()">')
    expect(el.textContent).toBe('你好')
    expect(el.querySelector('script')).toBeNull()
    expect(el.querySelector('[onclick],[onerror]')).toBeNull()
    expect(el.querySelector('img')!.getAttribute('src')).toBe('https://x/a.png')
    unmount()
  })

  it('a tap on a link stays in the app and is reported', async () => {
    const taps: string[] = []
    const { el, unmount } = mount('<a href="https://example.com/x">看</a>', (e) => taps.push(e.href))
    const a = el.querySelector('a')!
    // The event must be cancelable, otherwise defaultPrevented would stay false whatever the
    // component does.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    a.dispatchEvent(ev)
    await nextTick()
    expect(ev.defaultPrevented).toBe(true)
    expect(taps).toEqual(['https://example.com/x'])
    unmount()
  })

  it('shows no picture that addresses the API server: a GET there (a logout) is never sent by a picture', async () => {
    const phone = await createPhone({ settings: { apiBaseUrl: 'https://api.example.com/addons/' } })
    const pictures = [
      'https://api.example.com/addons/duzid/user/logout',
      'HTTPS://API.EXAMPLE.COM/Addons/duzid/user/logout',
      '//api.example.com/addons/duzid/like?id=1',
      '/addons/duzid/user/logout',
      'https://api.example.com/uploads/cat.png',
      'https://oss.example.com/addons/dog.png',
    ]
    await phone.mount(RichText, { content: pictures.map((src, i) => `<img alt="${i}" src="${src}">`).join('') })
    // The alt index ties each picture to its row. Rows 0 to 3 lose their src: upper case, a
    // missing scheme and a bare path all still lead to the API path. Row 4 has the same host but
    // another path, and row 5 the same path on another host, so both keep theirs.
    expect(phone.findAll('img').map((img) => [img.getAttribute('alt'), img.getAttribute('src')])).toEqual([
      ['0', null],
      ['1', null],
      ['2', null],
      ['3', null],
      ['4', 'https://api.example.com/uploads/cat.png'],
      ['5', 'https://oss.example.com/addons/dog.png'],
    ])
  })
})
