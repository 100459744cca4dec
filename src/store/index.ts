// The state store: Vuex 4, modules not name-spaced (one flat name space of actions
// and mutations). Every file of ./modules exports its module as default and is
// registered under its file name. A fresh store is made at each boot so runs
// never share state.
import { createStore, type Module, type Store } from 'vuex'
import { http } from '@/common/request'

export type RootStore = Store<any>

export interface RootState {
  app_info: Record<string, unknown>
  /** the community home's section: "community" or "hotspot" */
  petHomeStatus: string
  alley: unknown
}

const files = import.meta.glob<{ default: Module<any, any> }>('./modules/*.ts', { eager: true })

export function storeModules(): Record<string, Module<any, any>> {
  const out: Record<string, Module<any, any>> = {}
  for (const [file, mod] of Object.entries(files)) {
    const name = file.replace(/^.*\//, '').replace(/\.ts$/, '')
    out[name] = mod.default
  }
  return out
}

export const root: Module<RootState, RootState> = {
  state: () => ({ app_info: {}, petHomeStatus: 'community', alley: 0 }),
  mutations: {
    SAVE_APP_INFO(state, info: Record<string, unknown>) {
      state.app_info = info && typeof info === 'object' ? info : {}
    },
    SAVE_PET_HOME_STATUS(state, status: string) {
      state.petHomeStatus = status
    },
    SAVE_Alley(state, value: unknown) {
      state.alley = value
    },
  },
  actions: {
    async getAppInfo({ commit }) {
      const reply = await http.get('index.appInfo')
      commit('SAVE_APP_INFO', reply.data)
      return reply
    },
    setPetHomeStatus({ commit }, status: string) {
      commit('SAVE_PET_HOME_STATUS', status)
    },
  },
}

export type NameKind = 'mutation' | 'action' | 'getter'

/**
 * Every mutation, action and getter name with the module that owns it ("" for the
 * root). Names share one space, so a second owner of a name is refused: Vuex would
 * otherwise run both handlers on one commit or dispatch.
 */
export function nameRegister(modules: Record<string, Module<any, any>>, rootModule: Module<any, any> = root): Map<string, string> {
  const reg = new Map<string, string>()
  const owners: Array<[string, Module<any, any>]> = [['', rootModule], ...Object.entries(modules)]
  for (const [owner, mod] of owners) {
    for (const kind of ['mutations', 'actions', 'getters'] as const) {
      for (const name of Object.keys(mod[kind] ?? {})) {
        const key = `${kind.slice(0, -1)}:${name}`
        const prev = reg.get(key)
        if (prev !== undefined) {
          throw new Error(`store: ${kind.slice(0, -1)} "${name}" is defined by both "${prev || 'root'}" and "${owner || 'root'}"`)
        }
        reg.set(key, owner)
      }
    }
  }
  return reg
}

export function createAppStore(modules: Record<string, Module<any, any>> = storeModules()): RootStore {
  nameRegister(modules)
  return createStore({ ...root, modules })
}
