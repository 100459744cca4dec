// The chat login: each time the chat socket opens, a chat token is fetched for the
// logged-in user and the login frame sent; a successful answer keeps the file server's
// credentials, flushes the frames that waited and asks for the conversation list.
import { kit } from '@/kit'
import { Http } from '@/common/request'
import { asRecord, asText } from '@/common/read'
import { storedUser } from '@/common/viewer'
import { imConfig, proxiedUrl, REQUEST_ENUM } from '@/common/chat/protocol'
import type { AppModule } from '../index'

export interface ChatLoginState {
  loginState: boolean
  loginLoading: boolean
  loginUserData: Record<string, unknown>
  loginErrorCount: number
}

/** failed login answers in a row after which no more attempts are made until the next open */
export const LOGIN_ATTEMPTS = 3
export const LOGIN_RETRY_MS = 2000

const login = {
  state: (): ChatLoginState => ({ loginState: false, loginLoading: false, loginUserData: {}, loginErrorCount: 0 }),
  mutations: {
    changeLoginState(state, on: boolean) {
      state.loginState = on
    },
    changeLoginLoading(state, on: boolean) {
      state.loginLoading = on
    },
    changeLoginUserData(state, data: Record<string, unknown>) {
      state.loginUserData = data
    },
    changeLoginErrorCount(state, n: number) {
      state.loginErrorCount = n
    },
  },
  actions: {
    async loginSocket({ state, commit, dispatch }): Promise<void> {
      if (state.loginState && state.loginLoading) return
      // nobody logged in: there is no one to ask a token for
      const id = asText(storedUser().id)
      if (id === '') return
      commit('changeLoginLoading', true)
      let reply: { code?: unknown; data?: unknown }
      try {
        reply = await new Http().get({ url: 'im/getToken?userId=' + encodeURIComponent(id) })
      } catch {
        // the request layer has said why; the next open tries again
        commit('changeLoginLoading', false)
        return
      }
      commit('changeLoginLoading', false)
      if (reply.code !== 1) return
      const token = asRecord(reply.data)
      const c = imConfig()
      await dispatch('socketMsgSend', {
        clienttypeid: c.clienttypeid,
        platform: c.platform,
        requestcmd: 'login',
        appid: c.appid,
        utype: c.utype,
        uid: `${asText(token.suiqicode)}-${asText(token.userid)}`,
        ukey: asText(token.imtoken),
      })
    },
    loginResult({ state, commit, dispatch }, result: unknown): void {
      const r = asRecord(result)
      if (r.state !== 'success') {
        const count = state.loginErrorCount + 1
        commit('changeLoginErrorCount', count)
        commit('changeLoginLoading', false)
        if (count < LOGIN_ATTEMPTS) setTimeout(() => void dispatch('loginSocket'), LOGIN_RETRY_MS)
        return
      }
      const data: Record<string, unknown> = { ...r }
      if (imConfig().openProxy) data.httpurl = proxiedUrl(r.httpurl, kit.settings.proxyPrefix ?? '')
      commit('changeLoginUserData', data)
      void dispatch('sendUnSendMessage')
      commit('changeLoginErrorCount', 0)
      commit('changeLoginState', true)
      commit('changeLoginLoading', false)
      void dispatch('loadLastMessage')
    },
    loginOut({ commit, dispatch }): void {
      // goes out on an open socket only (see socketMsgSend)
      void dispatch('socketMsgSend', { type: 'request', requestcmd: REQUEST_ENUM.QUIT, parameter: {} })
      // what waited for the chat was the user's who is leaving
      commit('changeSocketMsgQueue', [])
      commit('changeLoginState', false)
      // the file server's credentials go with the user
      commit('changeLoginUserData', {})
      commit('changeMessageList', [])
    },
  },
} satisfies AppModule<ChatLoginState>

export default login
