// Chat login. No chat socket exists yet: logging out only resets the chat login
// state and empties the conversation list.
import type { AppModule } from '../index'

export interface ChatLoginState {
  loginState: boolean
  loginOutType: number
  loginLoading: boolean
  loginUserData: Record<string, unknown>
  loginErrorCount: number
}

const login = {
  state: (): ChatLoginState => ({ loginState: false, loginOutType: 0, loginLoading: false, loginUserData: {}, loginErrorCount: 0 }),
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
} satisfies AppModule<ChatLoginState>

export default login
