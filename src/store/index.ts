// The state store: Vuex 4, modules not name-spaced (one flat name space of actions
// and mutations). Each file of ./modules exports its module as default and is listed
// under its file name: here when start-up uses it, else in ./pageModules.ts, whose
// modules join the store with the pages' code after the first screen. The state type of
// the store follows from both lists. A fresh store is made at each boot so runs never
// share state.
import { createStore, type Store, type StoreOptions } from 'vuex'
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

type StateOf<M> = M extends { state: () => infer S } ? S : never

/** The whole state: the root's fields and each module's state under its name. */
export type AppState = RootState & { [K in keyof Modules]: StateOf<Modules[K]> }

// The names of the store. A module's mutations and actions are its own record
// (`satisfies AppModule<State>`), so their names and payloads are the store's types:
// `commit` and `dispatch` take only a registered name, with that handler's payload.
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never
type Part<M, K extends 'mutations' | 'actions'> = M extends { [P in K]: infer T } ? T : Record<never, never>
type AllParts<K extends 'mutations' | 'actions'> = Part<typeof root, K> & UnionToIntersection<{ [N in keyof Modules]: Part<Modules[N], K> }[keyof Modules]>

/** Every mutation and every action, by name. */
export type Mutations = AllParts<'mutations'>
export type Actions = AllParts<'actions'>
export type MutationName = keyof Mutations & string
export type ActionName = keyof Actions & string

/** What a handler takes after its state or context: nothing, or its one payload (maybe optional). */
type PayloadArgs<F> = F extends (first: never, ...rest: infer A) => unknown ? A : never
type ActionResult<F> = F extends (...a: never[]) => infer R ? Awaited<R> : never

export interface AppCommit {
  <N extends MutationName>(type: N, ...payload: PayloadArgs<Mutations[N]>): void
}
export interface AppDispatch {
  <N extends ActionName>(type: N, ...payload: PayloadArgs<Actions[N]>): Promise<ActionResult<Actions[N]>>
}

/** What an action of this store is handed: its module's state, and the typed commit and dispatch. */
export interface AppContext<S> {
  state: S
  rootState: AppState
  commit: AppCommit
  dispatch: AppDispatch
}

/** The shape of a module of this store (one flat name space; never name-spaced). */
export interface AppModule<S> {
  state?: () => S
  getters?: Record<string, (state: S) => unknown>
  mutations?: Record<string, (state: S, ...payload: never[]) => void>
  actions?: Record<string, (ctx: AppContext<S>, ...payload: never[]) => unknown>
}

export interface RootStore extends Omit<Store<AppState>, 'commit' | 'dispatch'> {
  commit: AppCommit
  dispatch: AppDispatch
}

export const root = {
  state: (): RootState => ({ app_info: {}, petHomeStatus: 'community', alley: 0 }),
  mutations: {
    SAVE_APP_INFO(state, info: unknown) {
      state.app_info = info && typeof info === 'object' ? (info as Record<string, unknown>) : {}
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
} satisfies AppModule<RootState>

export type NameKind = 'mutation' | 'action' | 'getter'

/** What the register reads of a module: the names of its handlers. */
export interface NamedParts {
  mutations?: object
  actions?: object
  getters?: object
}

/**
 * Every mutation, action and getter name with the module that owns it ("" for the
 * root). Names share one space, so a second owner of a name is refused: Vuex would
 * otherwise run both handlers on one commit or dispatch.
 */
export function nameRegister(modules: Record<string, NamedParts>, rootModule: NamedParts = root): Map<string, string> {
  const reg = new Map<string, string>()
  const owners: Array<[string, NamedParts]> = [['', rootModule], ...Object.entries(modules)]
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
export function createAppStore(list: Record<string, NamedParts> = firstModules): RootStore {
  nameRegister(list)
  // Vuex's own option types know no names; ours are checked above and in AppModule
  return createStore({ ...root, modules: list } as unknown as StoreOptions<AppState>) as unknown as RootStore
}
