// Type-level checks, run by `npm run typecheck`: every line under `@ts-expect-error`
// must fail to compile (an unused one fails the type check) and every other line must
// compile. The functions are never called; the few run-time cases are at the end.
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { http, type ApiName, type ApiReply } from '@/common/request'
import { isApiName } from '@/common/request/apis'
import { BottomLoading, BottomLoadinga, BottomLoadings } from '@/common/BottomLoading'
import type { AppContext, RootStore } from '@/store'
import type { UserState } from '@/store/modules/user'
import { kit, type RoutePath } from '@/kit'
import { asRouteUrl, buildRoute } from '@/common/query'
import type { Phone } from '../phone'
import GlobalTags from './GlobalTags.vue'

export function apiNames(phone: Phone): void {
  void http.get('getDanYe', { id: 5 })
  void http.post('feedback', { content: '好' })
  void http.tryGet('articlelist', { page: 1 })
  void http.tryPost('user.info')
  // @ts-expect-error a misspelt name
  void http.get('getDanye', { id: 5 })
  // @ts-expect-error a misspelt name
  void http.post('feedbak', {})
  // @ts-expect-error a misspelt name
  void http.tryGet('articleList')
  // @ts-expect-error a misspelt name
  void http.tryPost('user_info')
  // a request record: by name, or by a path below the base URL
  void http.post({ name: 'nav', data: { nav_type: [15] } })
  void http.post({ url: 'duzid/storeinfo/getInfo', data: {} })
  // @ts-expect-error a misspelt name in a request record
  void http.post({ name: 'navv' })

  void BottomLoading('articlelist', { page: 1 })
  void BottomLoadings('zixunList', { page: 1 })
  void BottomLoadinga('articlelist')
  // @ts-expect-error a misspelt name
  void BottomLoading('articleslist')
  // @ts-expect-error a misspelt name
  void BottomLoadings('zixunlist')

  // the page tests name requests the same way, or by path
  phone.server.on('getDanYe', {})
  phone.server.on('duzid/Nav/getdanye', {})
  // @ts-expect-error a misspelt name
  phone.server.on('getDanyE', {})
  // @ts-expect-error a misspelt name
  void phone.server.last('feedbak')

  const name: string = 'getDanYe'
  // @ts-expect-error a text from elsewhere is checked first
  void http.get(name)
  if (isApiName(name)) void http.get(name)
}

export function storeState(store: RootStore): void {
  const id: number | string | undefined = store.state.user.userinfo.id
  const count: number = store.state.messages.count
  const section: string = store.state.petHomeStatus
  void [id, count, section]
  // @ts-expect-error no such module
  void store.state.usr
  // @ts-expect-error no such field of the user module
  void store.state.user.userInfo
  // @ts-expect-error the message count is a number
  const text: string = store.state.messages.count
  void text
}

export async function storeNames(store: RootStore): Promise<void> {
  await store.dispatch('getCartList')
  await store.dispatch('login', { account: '13800138000', password: 'secret1' })
  await store.dispatch('setPetHomeStatus', 'hotspot')
  store.commit('SAVE_Alley', 2)
  store.commit('SAVE_USERINFO', { id: 7 })
  store.commit('CLEAR_ORDER_INFO')
  // an action's answer is what its handler resolves
  const list: unknown[] = await store.dispatch('getUserAddress')
  void list
  // @ts-expect-error a misspelt action
  await store.dispatch('getCartLsit')
  // @ts-expect-error a misspelt action
  await store.dispatch('logOut')
  // @ts-expect-error a mutation is not an action
  await store.dispatch('SAVE_USERINFO', {})
  // @ts-expect-error a misspelt mutation
  store.commit('SAVE_USERINF0', { id: 7 })
  // @ts-expect-error an action is not a mutation
  store.commit('logout')
  // @ts-expect-error the login action takes the account and the password
  await store.dispatch('login', { account: '13800138000' })
  // @ts-expect-error the section is a text
  await store.dispatch('setPetHomeStatus', 1)
  // @ts-expect-error this mutation takes no payload
  store.commit('CLEAR_ORDER_INFO', {})
  // an action's own commit and dispatch take the same names
  const ctx = null as unknown as AppContext<UserState>
  ctx.commit('SAVE_USERINFO')
  void ctx.dispatch('loginOut')
  // @ts-expect-error a misspelt mutation inside a module
  ctx.commit('SAVE_USERINF0', {})
  // @ts-expect-error a misspelt action inside a module
  void ctx.dispatch('closeSockets')
  const name: string = 'logout'
  // @ts-expect-error a text from elsewhere is no name of the store
  await store.dispatch(name)
}

export function routeNames(text: string): void {
  void kit.navigateTo({ url: '/pages/set/set' })
  void kit.redirectTo({ url: '/pages/product/product?id=5' })
  void kit.reLaunch({ url: `/pages/product/product?id=${text}` })
  void kit.switchTab({ url: '/pages/user/userCenter' })
  void kit.navigateTo({ url: buildRoute('/pages/product/product', { id: 5 }) })
  const route: RoutePath = '/pages/HelpDetail/HelpDetail'
  void route
  // @ts-expect-error a misspelt route
  void kit.navigateTo({ url: '/pages/set/sett' })
  // @ts-expect-error a misspelt route with its query
  void kit.redirectTo({ url: '/pages/product/prodcut?id=5' })
  // @ts-expect-error a route is written from "/"
  void kit.reLaunch({ url: 'pages/set/set' })
  // @ts-expect-error a misspelt tab
  void kit.switchTab({ url: '/pages/user/usercenter' })
  // @ts-expect-error a misspelt route for buildRoute
  void buildRoute('/pages/product/products', { id: 5 })
  // @ts-expect-error a text from elsewhere is checked first
  void kit.navigateTo({ url: text })
  const checked = asRouteUrl(text)
  if (checked) void kit.navigateTo({ url: checked })
}

// what a page's option record sees through `this`
export const Page = defineComponent({
  methods: {
    async load() {
      const res: ApiReply | null = await this.$http.tryGet('getDanYe', { id: 5 })
      void res
      void this.$BottomLoading.BottomLoadings('zixunList', { page: 1 })
      // @ts-expect-error a misspelt name
      void this.$http.get('getDanYee')
      // @ts-expect-error a misspelt name
      void this.$BottomLoading.BottomLoading('zixunlist')
      const nickname: unknown = this.$store.state.user.userinfo.nickname
      void nickname
      // @ts-expect-error no such module
      void this.$store.state.users
      void this.$store.dispatch('getCartList')
      // @ts-expect-error a misspelt action
      void this.$store.dispatch('getCartLsit')
      // @ts-expect-error a misspelt mutation
      this.$store.commit('SAVE_ADRESS', [])
    },
  },
})

describe('routes from outside the code', () => {
  it.each([
    ['/pages/set/set', '/pages/set/set'],
    ['/pages/product/product?id=5', '/pages/product/product?id=5'],
    ['//pages/set/set', '//pages/set/set'],
    [' /pages/set/set ', ' /pages/set/set '],
    ['/pages/set/sett', null],
    ['pages/set/set', null],
    ['../set/set', null],
    ['https://example.com/pages/set/set', null],
    ['/', null],
    ['', null],
    [5, null],
    [null, null],
  ])('asRouteUrl(%j) is %j', (v, url) => {
    expect(asRouteUrl(v)).toBe(url)
  })
})

describe('API names from outside the code', () => {
  it.each([
    ['getDanYe', true],
    ['user.info', true],
    ['getDanye', false],
    ['toString', false],
    ['', false],
    [5, false],
    [null, false],
  ])('isApiName(%j) is %s', (v, known) => {
    expect(isApiName(v)).toBe(known)
  })

  it('the global tags are declared for the type check', () => {
    expect(GlobalTags.name).toBe('GlobalTags')
    const n: ApiName = 'getDanYe'
    expect(n).toBe('getDanYe')
  })
})
