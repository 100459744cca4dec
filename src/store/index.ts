// The state store: Vuex 4, modules not name-spaced (one flat name space of actions
// and mutations). Every file of ./modules exports its module as default and is
// registered under its file name. A fresh store is made at each boot so runs
// never share state.
import { createStore, type Module, type Store } from 'vuex'

export type RootStore = Store<any>

const files = import.meta.glob<{ default: Module<any, any> }>('./modules/*.ts', { eager: true })

export function storeModules(): Record<string, Module<any, any>> {
  const out: Record<string, Module<any, any>> = {}
  for (const [file, mod] of Object.entries(files)) {
    const name = file.replace(/^.*\//, '').replace(/\.ts$/, '')
    out[name] = mod.default
  }
  return out
}

export function createAppStore(): RootStore {
  return createStore({
    modules: storeModules(),
  })
}
