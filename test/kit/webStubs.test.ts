// The browser kit's services that start-up does not call sit behind stubs until their
// code loads: called through a stub, each answers what the service itself answers.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Kit } from '@/kit'
import { createWebKit } from '@/kit/web'
import type { WebContext } from '@/kit/web'
import { laterMembers } from '@/kit/web/stubs'
import { PRIVACY_VERSION } from '@/kit/web/services/runtime'
import { defaultSettings, mergeSettings } from '@/kit/settings'
import prompt from '@/privacy.json'

/**
 * Loads the later services at once and finds them by folder, so a new one is covered without being
 * named here.
 */
const later = import.meta.glob<{ install(kit: Kit, ctx: WebContext): void }>('../../src/kit/web/later/*.ts', { eager: true })
/**
 * Cuts each path down to the bare file name, the form of the keys in `laterMembers`:
 * '../../src/kit/web/later/phoneCall.ts' becomes 'phoneCall'.
 */
const byName = Object.fromEntries(Object.entries(later).map(([f, m]) => [f.replace(/^.*\//, '').replace(/\.ts$/, ''), m]))

const settings = mergeSettings(defaultSettings('http://127.0.0.1:1'), null)

function stubbed(): { kit: Kit; root: HTMLElement } {
  // Stored before the kit is built, so that the consent is there whenever the kit looks for it.
  localStorage.setItem('kit:privacy', PRIVACY_VERSION)
  const root = document.createElement('div')
  document.body.appendChild(root)
  return { kit: createWebKit(settings, root), root }
}

/** The same services installed directly, beside the stubbed kit. */
function direct(kit: Kit, root: HTMLElement): Kit {
  // A second kit that starts with nothing but the settings. It shares `root` and `host` with the
  // stubbed one, while its `files` map is new, so the two have no chosen files in common.
  const own = { settings } as Kit
  const ctx = { root, host: kit.host, files: new Map(), ui: () => import('@/kit/web/vant') } as unknown as WebContext
  for (const m of Object.values(byName)) m.install(own, ctx)
  return own
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('web kit services behind stubs', () => {
  it('lists every member that each later service installs', () => {
    expect(Object.keys(laterMembers).sort()).toEqual(Object.keys(byName).sort())
    // Installed on an empty object, a service shows by the keys it leaves exactly which members it
    // adds, so a member missing from `laterMembers` or left over there fails here. Installing has
    // to cope with an empty context. The name is part of the compared record so that a failure
    // tells which service differs.
    for (const [name, m] of Object.entries(byName)) {
      const bare = {} as Kit
      m.install(bare, {} as WebContext)
      expect({ name, members: Object.keys(bare).sort() }).toEqual({ name, members: [...laterMembers[name]].sort() })
    }
  })

  it('the consent it remembers is the prompt of the data file', () => {
    // The version stands in two places, the constant and the data file, and both must change
    // together.
    expect(PRIVACY_VERSION).toBe(prompt.version)
  })

  // calls whose answers do not hang on a person in front of the device
  const calls: Array<[keyof Kit, unknown[]]> = [
    ['getAppVersion', []],
    ['installPackage', [{ filePath: '_doc/x.wgt' }]],
    ['canvasToTempFilePath', [{ canvasId: 'none' }]],
    ['drawQrCode', [{ canvasId: 'none', text: 'x', size: 100 }]],
    ['setClipboardData', [{ data: '快来参加福利活动' }]],
    ['getClipboardData', []],
    ['compressImage', [{ src: '_temp/none.jpg', dst: '_doc/a.jpg', width: 10, height: 10, quality: 80 }]],
    ['saveImageToPhotosAlbum', [{ filePath: '_temp/none.png' }]],
    ['getLocation', [{ type: 'gcj02' }]],
    ['requestPermission', ['ACCESS_FINE_LOCATION']],
    ['openLocation', [{ latitude: 30.27, longitude: 120.15 }]],
    ['previewImage', [{ urls: [] }]],
    ['getNotificationPermission', []],
    ['openAppSettings', []],
    ['login', [{ provider: 'weixin' }]],
    ['getUserInfo', [{ provider: 'apple' }]],
    ['scanCode', []],
    ['makePhoneCall', [{ phoneNumber: '' }]],
    ['getShareProviders', []],
    ['share', [{ provider: 'weixin', type: 0, title: 't', href: 'http://x/' }]],
  ]

  it.each(calls)('%s answers through its stub as the service does', async (name, args) => {
    const { kit, root } = stubbed()
    const own = direct(kit, root)
    // Held before the call, because loading the code replaces the member on the kit and the last
    // check compares the two.
    const stub = (kit as any)[name]
    const viaStub = await stub(...args)
    // The expected answer is taken from the service itself, so the case asks for equal answers,
    // whatever they say in the test environment.
    expect(viaStub).toEqual(await (own as any)[name](...args))
    // the code is in place now: the member is the service's own
    expect((kit as any)[name]).not.toBe(stub)
  })

  it('a picture chosen through the stub comes back as from the service, and a cancel too', async () => {
    const { kit, root } = stubbed()
    // Not awaited yet: the promise settles only after the cancel sent below.
    const pick = kit.chooseImage({ count: 1 })
    // the file input appears once the code is there
    let input: HTMLInputElement | null = null
    // Looks every 10 ms, at most 50 times, so the wait ends after about half a second if no input
    // appears.
    for (let i = 0; i < 50 && !input; i++) {
      await new Promise((r) => setTimeout(r, 10))
      input = root.querySelector('input[type=file]')
    }
    expect(input).not.toBe(null)
    input!.dispatchEvent(new Event('cancel'))
    expect(await pick).toEqual({ errMsg: 'chooseImage:fail cancel', tempFilePaths: [] })
  })

  it('a canvas context made before the code is there measures and draws as the real one', async () => {
    const { kit, root } = stubbed()
    const own = direct(kit, root)
    // Nothing is awaited before the calls below, so they reach a context whose service code is not
    // loaded. `measureText` has to answer at once even so, while `draw` returns a promise and can
    // wait for the code.
    const early = kit.createCanvasContext('none')
    const real = own.createCanvasContext('none')
    for (const c of [early, real]) {
      c.setFontSize(20)
      c.setFillStyle('#333')
      c.fillText('穗栖', 0, 20)
    }
    expect(early.measureText('穗栖家园')).toEqual(real.measureText('穗栖家园'))
    expect(await early.draw()).toEqual(await real.draw())
  })

  it('a share menu closed before its code came never opens', async () => {
    const { kit, root } = stubbed()
    const menu = kit.showShareMenu({ items: [{ text: '微信好友', icon: '' }], onTap: () => {} })
    // Closed in the same turn as it was asked for, before any loaded code can run.
    menu.close()
    // Awaited to give late code a chance to put the menu into `root` before the check.
    await kit.getShareProviders()
    expect(root.children).toHaveLength(0)
  })
})

describe('web kit start', () => {
  beforeAll(() => localStorage.clear())
  it('reads the system information once and hands each caller its own record', () => {
    const { kit } = stubbed()
    const a = kit.getSystemInfoSync()
    // Changes a nested value on purpose: the next call must still read 0, so copying only the
    // outer record would not be enough.
    a.safeAreaInsets.top = 99
    expect(kit.getSystemInfoSync().safeAreaInsets.top).toBe(0)
    expect(kit.getSystemInfoSync()).toEqual({ ...a, safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 } })
  })
})
