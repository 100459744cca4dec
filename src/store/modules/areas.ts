// The region tree (provinces → cities → districts) that the area picker reads.
import type { AppModule } from '../index'
import { http } from '@/common/request'

export interface Region {
  id: number | string
  name: string
  children?: Region[]
}

/** where the tree's request stands: a picker shows "加载中..." only while it is on its way */
export type AreasLoad = 'idle' | 'loading' | 'failed' | 'done'

interface AreasState {
  areas: Region[]
  areasLoad: AreasLoad
}

const areas = {
  state: (): AreasState => ({ areas: [], areasLoad: 'idle' }),
  getters: {
    areas: (state) => state.areas,
    areasLoad: (state) => state.areasLoad,
  },
  mutations: {
    SAVE_AREAS(state, list: Region[]) {
      state.areas = list
    },
    SET_AREAS_LOAD(state, load: AreasLoad) {
      state.areasLoad = load
    },
  },
  actions: {
    async getAreas({ commit }) {
      commit('SET_AREAS_LOAD', 'loading')
      try {
        const reply = await http.get('index.areas')
        const list: unknown = reply.data
        const ok = Array.isArray(list)
        // the picker reads each node itself (areaSelect's normalise)
        if (ok) commit('SAVE_AREAS', list as Region[])
        commit('SET_AREAS_LOAD', ok ? 'done' : 'failed')
        return reply
      } catch (e) {
        commit('SET_AREAS_LOAD', 'failed')
        throw e
      }
    },
  },
} satisfies AppModule<AreasState>

export default areas
