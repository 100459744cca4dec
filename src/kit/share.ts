// Sharing to WeChat and the phone's share menu (a bottom menu of share targets).
import type { KitResult } from './types'

/** The platform's content types: 0 web page, 1 text, 2 picture, 3 music, 4 video, 5 mini program. */
export type ShareType = 0 | 1 | 2 | 3 | 4 | 5

/** WeChat's scenes: a chat, or Moments. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareRequest {
  /** "weixin" */
  provider: string
  scene?: ShareScene
  type: ShareType
  title?: string
  summary?: string
  href?: string
  /** a picture URL or a path the kit handed out */
  imageUrl?: string
}

export interface ShareMenuItem {
  text: string
  icon: string
}

/** An open share menu; `close` is harmless once it is closed. */
export interface ShareMenu {
  close(): void
}

declare module './types' {
  interface Kit {
    /** the share services the phone offers, e.g. ["weixin"] */
    getShareProviders(): Promise<{ provider: string[] }>
    share(o: ShareRequest): Promise<KitResult>
    /** shows the share menu; `onTap` gets the tapped index; it stays open until closed */
    showShareMenu(o: { items: ShareMenuItem[]; onTap(index: number): void }): ShareMenu
  }
}
