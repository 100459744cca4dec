// The services that start-up does not call live in ./later: their code is one chunk that
// loads on the first call of any of their members (or when the app preloads it after
// the first screen). Until then each member is a small stub that loads the code, lets
// the service install its real members in place of the stubs, and hands the call on, so
// a caller gets what the service answers. Only the interface is here, never the code.
import type { Kit } from '../types'
import type { CanvasContext } from '../canvas'
import type { LivePusherContext } from '../livePusher'
import type { ShareMenu } from '../share'
import { SocketHandlers, type SocketReadyState, type SocketTask } from '../sockets'
import type { WebContext } from './index'
import { measureText } from './measure'
import { buildAnimation } from '../animation'

interface ServiceModule {
  install(kit: Kit, ctx: WebContext): void
}

const files = import.meta.glob<ServiceModule>('./later/*.ts')

/**
 * The members each file of ./later installs, by file name. A new service there adds
 * its line (a test checks these lists against what the files install).
 */
export const laterMembers: Record<string, ReadonlyArray<keyof Kit>> = {
  animation: ['createAnimation', 'applyAnimation'],
  appRuntime: ['getAppVersion', 'installPackage'],
  canvas: ['createCanvasContext', 'canvasToTempFilePath', 'drawQrCode'],
  clipboard: ['setClipboardData', 'getClipboardData'],
  cropper: ['cropImage'],
  files: ['downloadFile', 'compressImage', 'saveImageToPhotosAlbum'],
  livePusher: ['createLivePusherContext'],
  location: ['getLocation', 'requestPermission', 'openLocation', 'chooseLocation'],
  media: ['chooseImage', 'previewImage', 'chooseVideo', 'compressVideo', 'getImageInfo'],
  notifications: ['getNotificationPermission', 'openAppSettings'],
  oauth: ['login', 'getUserInfo'],
  payChannels: ['getPayChannels', 'requestProducts'],
  phoneCall: ['makePhoneCall'],
  scanner: ['scanCode'],
  share: ['getShareProviders', 'share', 'showShareMenu'],
  sockets: ['connectSocket'],
}

const CANVAS_STEPS = ['setFillStyle', 'fillText', 'drawImage', 'beginPath', 'arc', 'clip', 'save', 'restore'] as const

/** Puts the stubs on `kit`; the function returned loads the real services (once). */
export function installStubs(kit: Kit, ctx: WebContext): () => Promise<void> {
  let loading: Promise<void> | null = null
  const load = (): Promise<void> => {
    if (!loading) {
      loading = Promise.all(Object.values(files).map((f) => f())).then((mods) => {
        for (const m of mods) m.install(kit, ctx)
      })
      // a chunk that did not arrive (offline) is asked for again at the next call
      loading.catch(() => (loading = null))
    }
    return loading
  }
  // each member by its name: the stub until the service's code has replaced it
  const k = kit as unknown as Record<string, (...a: unknown[]) => unknown>
  for (const name of Object.values(laterMembers).flat()) {
    // the platform's failure record when the service's code cannot be had
    const failed = () => ({ errMsg: `${name}:fail service not loaded` })
    const stub = (...args: unknown[]) => load().then(() => (k[name] === stub ? failed() : k[name](...args)), failed)
    k[name] = stub
  }

  // The members that answer at once get stubs that answer at once too.
  // (the record builder asks nothing of the device: it is the same code either way)
  kit.createAnimation = (o) => buildAnimation(o)
  kit.createCanvasContext = (canvasId, page) => {
    const real = load().then(() => kit.createCanvasContext(canvasId, page))
    real.catch(() => undefined)
    // the steps wait for the real context; widths are measured as it measures them
    let steps: Array<[keyof CanvasContext, unknown[]]> = []
    let fontSize = 10
    // the context's steps, each with its own arguments
    const c = {} as Record<string, (...a: never[]) => unknown>
    for (const m of CANVAS_STEPS) c[m] = (...a) => void steps.push([m, a])
    c.setFontSize = (px: number) => {
      fontSize = px
      steps.push(['setFontSize', [px]])
    }
    c.measureText = (t: string) => measureText(t, fontSize)
    c.draw = async (reserve = false) => {
      let r: CanvasContext
      try {
        r = await real
      } catch {
        return { errMsg: 'drawCanvas:fail service not loaded' }
      }
      const run = steps
      steps = []
      for (const [m, a] of run) (r[m] as (...x: unknown[]) => unknown).apply(r, a)
      return r.draw(reserve)
    }
    return c as unknown as CanvasContext
  }
  kit.showShareMenu = (o) => {
    let menu: ShareMenu | null = null
    let closed = false
    void load().then(
      () => {
        if (!closed) menu = kit.showShareMenu(o)
      },
      () => undefined,
    )
    return {
      close() {
        closed = true
        menu?.close()
      },
    }
  }
  kit.createLivePusherContext = (o) => {
    // the handle is handed back at once; each operation waits for the pusher's code
    let real: LivePusherContext | null = null
    let closed = false
    const pending: Array<Partial<typeof o.settings>> = []
    const ready = load().then(() => {
      if (closed) return null
      real = kit.createLivePusherContext(o)
      for (const s of pending.splice(0)) real.set(s)
      return real
    })
    ready.catch(() => undefined)
    const op =
      (name: 'startPreview' | 'stopPreview' | 'start' | 'pause' | 'resume' | 'stop' | 'switchCamera') =>
      async () => {
        const r = await ready.catch(() => null)
        return r ? r[name]() : { errMsg: `livePusher.${name}:fail service not loaded` }
      }
    return {
      id: o.id,
      set(s) {
        if (real) real.set(s)
        else pending.push(s)
      },
      startPreview: op('startPreview'),
      stopPreview: op('stopPreview'),
      start: op('start'),
      pause: op('pause'),
      resume: op('resume'),
      stop: op('stop'),
      switchCamera: op('switchCamera'),
      close() {
        closed = true
        real?.close()
      },
    }
  }
  kit.connectSocket = (o) => {
    // the task is handed back at once; it connects once the socket code is in
    const on = new SocketHandlers()
    let real: SocketTask | null = null
    let state: SocketReadyState = 0
    const closed = (code: number) => {
      state = 3
      on.emit('close', { code, reason: '' })
    }
    void load().then(
      () => {
        if (state === 3) return
        real = kit.connectSocket(o)
        real.onOpen(() => on.emit('open'))
        real.onMessage((m) => on.emit('message', m))
        real.onError((e) => on.emit('error', e))
        real.onClose((c) => on.emit('close', c))
      },
      () => {
        if (state === 3) return
        on.emit('error', { errMsg: 'connectSocket:fail service not loaded' })
        closed(1006)
      },
    )
    return {
      get readyState() {
        return real ? real.readyState : state
      },
      onOpen: (cb) => void on.open.push(cb),
      onMessage: (cb) => void on.message.push(cb),
      onError: (cb) => void on.error.push(cb),
      onClose: (cb) => void on.close.push(cb),
      send: (m) => (real ? real.send(m) : { errMsg: 'sendSocketMessage:fail socket is not open' }),
      close(c) {
        if (real) return real.close(c)
        if (state !== 3) queueMicrotask(() => closed(c?.code ?? 1000))
        state = 3
      },
    }
  }
  return load
}
