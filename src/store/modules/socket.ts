// The chat socket. Until the chat is built there is never a socket to open or close.
import type { AppModule } from '../index'

export interface ChatSocketState {
  imSocket: { close(): void } | null
  imSocketState: boolean
  imSocketMsgQueue: unknown[]
  timerHeartbeat: ReturnType<typeof setInterval> | null
}

const socket = {
  state: (): ChatSocketState => ({ imSocket: null, imSocketState: false, imSocketMsgQueue: [], timerHeartbeat: null }),
  mutations: {
    setSocketClosed(state) {
      if (state.timerHeartbeat) clearInterval(state.timerHeartbeat)
      state.timerHeartbeat = null
      state.imSocket = null
      state.imSocketState = false
    },
  },
  actions: {
    // without an open socket a message has nowhere to go
    socketMsgSend({ state }, msg: unknown) {
      if (state.imSocket && state.imSocketState) state.imSocketMsgQueue.push(msg)
    },
    closeSocket({ state, commit }) {
      if (!state.imSocket) return
      state.imSocket.close()
      commit('setSocketClosed')
    },
    createSocket() {},
  },
} satisfies AppModule<ChatSocketState>

export default socket
