import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import RichText from '@/components/rich-text/RichText.vue'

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
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    a.dispatchEvent(ev)
    await nextTick()
    expect(ev.defaultPrevented).toBe(true)
    expect(taps).toEqual(['https://example.com/x'])
    unmount()
  })
})
