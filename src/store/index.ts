// The state store: Vuex 4, modules not name-spaced (one flat name space of actions
// and mutations). Each file of ./modules exports its module as default and is listed
// under its file name: here when start-up uses it, else in ./pageModules.ts, whose
// modules join the store with the pages' code after the first screen. The state type of
// the store follows from both lists. A fresh store is made at each boot so runs never
// share state.
import { createStore, type Module, type Store } from 'vuex'
import { http } from '@/common/request'
import user from './modules/user'
import type { pageModules } from './pageModules'

/** The modules start-up uses (the login state), under the name their state is read by (`$store.state.user`). */
export const firstModules = { user }

/** Every module, start-up's and the pages'. */
export type Modules = typeof firstModules & typeof pageModules

export interface RootState {
  app_info: Record<string, unknown>
  /** the community home's section: "community" or "hotspot" */
  petHomeStatus: string
  alley: unknown
}

type StateOf<M> = M extends Module<infer S, any> ? S : never

/** The whole state: the root's fields and each module's state under its name. */
export type AppState = RootState & { [K in keyof Modules]: StateOf<Modules[K]> }

export type RootStore = Store<AppState>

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

/** The store with start-up's modules (or the given ones); ./pageModules.ts adds the rest. */
export function createAppStore(list: Record<string, Module<any, any>> = firstModules): RootStore {
  nameRegister(list)
  return createStore({ ...root, modules: list }) as RootStore
}
