// The state store: Vuex 4, modules not name-spaced (one flat name space of actions
// and mutations). A fresh store is made at each boot so runs never share state.
import { createStore, type Store } from 'vuex'

export type RootStore = Store<any>

export function createAppStore(): RootStore {
  return createStore({
    modules: {},
  })
}
