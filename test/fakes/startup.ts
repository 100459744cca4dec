// Start-up services of the fake kit: splash screen, push client, runtime, mini-program login.
import type { FakeKit } from '../fake-kit'
import type { MiniLoginAnswer } from '@/kit/miniLogin'
import type { PushMessage } from '@/kit/push'

export interface FakeNotification {
  content: string
  payload: unknown
  title?: string
  cover?: boolean
}

declare module '../fake-kit' {
  interface FakeKit {
    splashCloses: number
    /** the push client's id ('' like a phone without push) */
    pushClientId: string
    notifications: FakeNotification[]
    /** a user taps a push notification */
    tapPush(msg: PushMessage): void
    /** a push message arrives */
    receivePush(msg: PushMessage): void
    pushListeners(): number
    /** the runtime's consent answer; undefined: the runtime offers no consent query */
    privacyAgreed: boolean | undefined
    /** the mini-program login: what isLogin and login2 answer ('never': no answer) */
    miniLogin: { kinds: string[]; isLogin: boolean | 'never'; answer: MiniLoginAnswer | 'never'; login2Calls: number }
  }
}

export function install(fake: FakeKit): void {
  const kit = fake.kit
  fake.splashCloses = 0
  kit.closeSplashscreen = () => void fake.splashCloses++

  fake.pushClientId = 'cid-test-1'
  fake.notifications = []
  const clicks = new Set<(m: PushMessage) => void>()
  const receives = new Set<(m: PushMessage) => void>()
  fake.tapPush = (m) => [...clicks].forEach((fn) => fn({ type: 'click', ...m }))
  fake.receivePush = (m) => [...receives].forEach((fn) => fn(m))
  fake.pushListeners = () => clicks.size + receives.size
  kit.push = {
    getClientInfo: () => ({ clientid: fake.pushClientId }),
    getClientInfoAsync: async () => ({ clientid: fake.pushClientId }),
    onClick: (fn) => (clicks.add(fn), () => void clicks.delete(fn)),
    onReceive: (fn) => (receives.add(fn), () => void receives.delete(fn)),
    createMessage: (content, payload, o) => void fake.notifications.push({ content, payload, title: o?.title, cover: o?.cover }),
  }

  fake.privacyAgreed = true
  kit.runtime = {
    arguments: '',
    isAgreePrivacy: () => fake.privacyAgreed as boolean,
    quit: () => void fake.quits++,
  }
  Object.defineProperty(kit.runtime, 'isAgreePrivacy', {
    get: () => (fake.privacyAgreed === undefined ? undefined : () => fake.privacyAgreed),
  })

  fake.miniLogin = { kinds: [], isLogin: false, answer: { errMsg: 'login2:fail' }, login2Calls: 0 }
  const never = new Promise<never>(() => {})
  kit.miniLogin = {
    init(kind) {
      fake.miniLogin.kinds.push(kind)
      return {
        isLogin: () => (fake.miniLogin.isLogin === 'never' ? never : Promise.resolve(fake.miniLogin.isLogin)),
        login2: () => {
          fake.miniLogin.login2Calls++
          const a = fake.miniLogin.answer
          return a === 'never' ? never : Promise.resolve(JSON.parse(JSON.stringify(a)))
        },
      }
    },
  }
}
