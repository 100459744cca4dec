// The region tree (provinces → cities → districts) that the area picker reads.
import type { AppModule } from '../index'
import { http } from '@/common/request'

export interface Region {
  id: number | string
  name: string
  children?: Region[]
}

const areas = {
  state: (): { areas: Region[] } => ({ areas: [] }),
  getters: {
    areas: (state) => state.areas,
  },
  mutations: {
    SAVE_AREAS(state, list: Region[]) {
      state.areas = list
    },
  },
  actions: {
    async getAreas({ commit }) {
      const reply = await http.get('index.areas')
      if (Array.isArray(reply.data)) commit('SAVE_AREAS', reply.data)
      return reply
    },
  },
} satisfies AppModule<{ areas: Region[] }>

export default areas
