// The number of unread notices (four kinds); the user-centre pages keep it bound.
import type { AppModule } from '../index'
import { http } from '@/common/request'

const KINDS = [1, 2, 3, 4]

const messages = {
  state: (): { count: number } => ({ count: 0 }),
  mutations: {
    SAVE_MESSAGE_COUNT(state, n: number) {
      state.count = n
    },
  },
  actions: {
    async getMessageCount({ commit }) {
      const replies = await Promise.all(KINDS.map((id) => http.get('unreadusermessagecount', { id })))
      const n = replies.reduce((sum, r) => sum + (Number(r.data) || 0), 0)
      commit('SAVE_MESSAGE_COUNT', n)
      return n
    },
  },
} satisfies AppModule<{ count: number }>

export default messages
