// Chat login. No chat socket exists yet: logging out only resets the chat login
// state and empties the conversation list.
import type { Module } from 'vuex'

export interface ChatLoginState {
  loginState: boolean
  loginOutType: number
  loginLoading: boolean
  loginUserData: Record<string, unknown>
  loginErrorCount: number
}

const login: Module<ChatLoginState, any> = {
  state: () => ({ loginState: false, loginOutType: 0, loginLoading: false, loginUserData: {}, loginErrorCount: 0 }),
  mutations: {
    setChatLoginState(state, on: boolean) {
      state.loginState = on
      state.loginLoading = false
      if (!on) state.loginUserData = {}
    },
  },
  actions: {
    loginOut({ commit, dispatch }) {
      void dispatch('socketMsgSend', { type: 'quit' })
      commit('setChatLoginState', false)
      commit('clearMessageList')
    },
    loginSocket() {},
    loginResult() {},
  },
}

export default login
