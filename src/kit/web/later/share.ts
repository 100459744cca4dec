// Browsers have no WeChat: the browser's own share sheet stands in for it where
// there is one; elsewhere the service is missing, as on a phone without WeChat.
import { createApp, h, ref } from 'vue'
import type { Kit } from '../../types'
import type { WebContext } from '../index'
import type { ShareRequest } from '../../share'

/**
 * Offers the browser's share sheet as the one share provider, and draws the app's own share menu
 * with Vant. The provider list and the share call rest on the same test for navigator.share, so a
 * browser without it lists nothing and fails the call. A picture share first turns its address
 * into a file, from ctx.files or by fetching; other types pass title, text and link.
 */
function canShare(): boolean {
  return typeof navigator.share === 'function'
}

async function blobOf(ctx: WebContext, src: string): Promise<Blob | null> {
  const own = ctx.files.get(src)
  if (own) return own
  try {
    const res = await fetch(src)
    return res.ok ? await res.blob() : null
  } catch {
    return null
  }
}

export function install(kit: Kit, ctx: WebContext): void {
  kit.getShareProviders = async () => ({ provider: canShare() ? ['weixin'] : [] })

  kit.share = async (o: ShareRequest) => {
    if (!canShare()) return { errMsg: 'share:fail service not available' }
    try {
      if (o.type === 2) {
        const blob = o.imageUrl ? await blobOf(ctx, o.imageUrl) : null
        if (!blob) return { errMsg: 'share:fail picture not found' }
        // The name is the last path segment: "img/a.png" gives "a.png", while an address ending in
        // "/" gives an empty segment and falls back to "share.png".
        const file = new File([blob], (o.imageUrl ?? 'share.png').split('/').pop() || 'share.png', { type: blob.type || 'image/png' })
        // A browser can have share() and still not take files, so this particular file is asked
        // about before the sheet opens.
        if (!navigator.canShare?.({ files: [file] })) return { errMsg: 'share:fail service not available' }
        await navigator.share({ files: [file] })
      } else {
        await navigator.share({ title: o.title, text: o.summary, url: o.href })
      }
      return { errMsg: 'share:ok' }
    } catch {
      return { errMsg: 'share:fail cancel' }
    }
  }

  kit.showShareMenu = (o) => {
    const el = document.createElement('div')
    ctx.root.appendChild(el)
    const show = ref(true)
    let app: ReturnType<typeof createApp> | null = null
    void ctx.ui().then(async () => {
      const { ShareSheet } = await import('vant')
      await import('vant/es/share-sheet/style/index')
      app = createApp({
        render: () =>
          h(ShareSheet, {
            show: show.value,
            teleport: '#app',
            options: o.items.map((i) => ({ name: i.text, icon: i.icon })),
            cancelText: '取消',
            // the sheet stays open until its owner closes it (a failed share keeps it)
            closeOnClickOverlay: true,
            // The options are mapped from o.items in order, so the index is valid for both.
            onSelect: (_x: unknown, i: number) => o.onTap(i),
            'onUpdate:show': (v: boolean) => (show.value = v),
          }),
      })
      app.mount(el)
    })
    return {
      close() {
        show.value = false
        // The sheet is hidden first and unmounted 400 ms later, which leaves it time to animate
        // out.
        setTimeout(() => {
          app?.unmount()
          el.remove()
        }, 400)
      },
    }
  }
}
