// Records shares and share menus; `shareAnswer` decides how WeChat answers.
import type { ShareMenuItem, ShareRequest } from '@/kit/share'
import type { FakeKit } from '../fake-kit'

export interface FakeShareMenu {
  items: ShareMenuItem[]
  open: boolean
  tap(index: number): void
}

declare module '../fake-kit' {
  interface FakeKit {
    shares: ShareRequest[]
    shareProviders: string[]
    /** "ok" (default), "fail" or "cancel" */
    shareAnswer: 'ok' | 'fail' | 'cancel'
    shareMenus: FakeShareMenu[]
  }
}

export function install(fake: FakeKit): void {
  fake.shares = []
  fake.shareProviders = ['weixin']
  fake.shareAnswer = 'ok'
  fake.shareMenus = []
  fake.kit.getShareProviders = async () => ({ provider: [...fake.shareProviders] })
  fake.kit.share = async (o) => {
    // The request is kept even when the answer is a failure.
    fake.shares.push({ ...o })
    // The answer's own word ends the message, so "cancel" gives "share:fail cancel".
    return { errMsg: fake.shareAnswer === 'ok' ? 'share:ok' : `share:fail ${fake.shareAnswer}` }
  }
  fake.kit.showShareMenu = (o) => {
    const menu: FakeShareMenu = {
      items: o.items.map((i) => ({ ...i })),
      open: true,
      tap(i) {
        // A tap leaves the menu open, so further taps call onTap again; once closed, taps do
        // nothing. The index is passed on without a range check.
        if (menu.open) o.onTap(i)
      },
    }
    fake.shareMenus.push(menu)
    // Closing only clears the flag; the menu stays in shareMenus for the test to inspect.
    return { close: () => void (menu.open = false) }
  }
}
