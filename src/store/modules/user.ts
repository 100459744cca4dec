// The logged-in user and their addresses; every login path and logout go through here.
import type { AppCommit, AppModule } from '../index'
import { kit } from '@/kit'
import { http, replyCode, type ApiReply } from '@/common/request'
import { isRecord } from '@/common/read'
import { clearLogin, isLoginRecord, writeLogin, type UserInfo } from '@/common/loginState'
import { storedToken } from '@/common/viewer'

export interface UserState {
  userinfo: UserInfo
  address: unknown[]
}

const HOME_TAB = '/pages/index/indexCenter'

/** The page the user is on as an action starts: its delayed steps are that page's. */
function askingPage(): object | undefined {
  const pages = kit.getCurrentPages()
  return pages[pages.length - 1]
}

/**
 * The storing steps of both login actions, on a reply the request layer resolved.
 * `page` asked for the login: the move to the home tab is its delayed step, so a user
 * who has left it while the answer was coming or the toast showing stays where they went.
 */
function storeLogin(commit: AppCommit, reply: ApiReply, page: object | undefined): ApiReply {
  const record = isRecord(reply.data) ? reply.data.userinfo : undefined
  // An answer without a record or token must not leave the device half logged in, and
  // its msg (often "登录成功") must not tell the user otherwise.
  if (!isLoginRecord(record)) {
    kit.showToast({ title: '登录失败，请重试！', icon: 'none' })
    throw reply
  }
  if (replyCode(reply) === 1) {
    kit.showToast({ title: reply.msg, icon: 'none' })
    kit.later(2000, () => kit.switchTab({ url: HOME_TAB }), page)
  }
  writeLogin(record)
  commit('SAVE_USERINFO', record)
  return reply
}

const user = {
  state: (): UserState => ({ userinfo: {}, address: [] }),
  mutations: {
    SAVE_USERINFO(state, record?: UserInfo) {
      state.userinfo = isRecord(record) ? record : {}
    },
    SAVE_ADDRESS(state, list: unknown[]) {
      state.address = Array.isArray(list) ? list : []
    },
  },
  actions: {
    async login({ commit }, { account, password }: { account: string; password: string }): Promise<ApiReply> {
      const page = askingPage()
      return storeLogin(commit, await http.post('userLogin', { account, password }), page)
    },
    async mobileLogin({ commit }, { mobile, captcha }: { mobile: string; captcha: string }): Promise<ApiReply> {
      const page = askingPage()
      return storeLogin(commit, await http.post('mobileLogin', { mobile, captcha }), page)
    },
    register(_ctx, fields: Record<string, unknown>) {
      return http.get('register', fields)
    },
    saveInfo({ commit }, record: UserInfo) {
      const rec: UserInfo = isRecord(record) ? { ...record } : {}
      // a reloaded record without a token keeps the session's token rather than dropping it
      if (typeof rec.token !== 'string' || !rec.token) {
        const stored = storedToken()
        if (stored) rec.token = stored
      }
      commit('SAVE_USERINFO', rec)
      writeLogin(rec)
    },
    async logout({ commit, dispatch }) {
      await http.post('logout')
      // the chat modules end their own work later; nothing waits for them
      void dispatch('loginOut')
      void dispatch('closeSocket')
      clearLogin()
      commit('SAVE_USERINFO', {})
    },
    async getUserinfo({ commit }) {
      const reply = await http.get('user.info')
      if (isRecord(reply.data)) commit('SAVE_USERINFO', reply.data)
      return reply
    },
    async getUserAddress({ commit }) {
      const reply = await http.get('user.address')
      const list = Array.isArray(reply.data) ? reply.data : []
      commit('SAVE_ADDRESS', list)
      return list
    },
  },
} satisfies AppModule<UserState>

export default user
