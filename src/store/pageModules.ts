// The store modules that start-up does not use: they join the store with the pages'
// code after the first screen (src/withPages.ts), before any page opens. Each file of
// ./modules is listed here or in ./index.ts under its file name.
import type { Module } from 'vuex'
import { firstModules, nameRegister, type AppState, type NamedParts, type RootStore } from './index'
import areas from './modules/areas'
import cart from './modules/cart'
import cartInfo from './modules/cartInfo'
import login from './modules/login'
import message from './modules/message'
import messages from './modules/messages'
import productDetail from './modules/productDetail'
import productOrder from './modules/productOrder'
import socket from './modules/socket'

export const pageModules = { areas, cart, cartInfo, login, message, messages, productDetail, productOrder, socket }

/** Every module, start-up's and the pages'. */
export function storeModules(): Record<string, NamedParts> {
  return { ...firstModules, ...pageModules }
}

/** Adds the pages' modules to a store made with start-up's; a name two modules define stops it. */
export function addPageModules(store: RootStore): void {
  nameRegister(storeModules())
  for (const [name, mod] of Object.entries(pageModules)) if (!store.hasModule(name)) store.registerModule(name, mod as Module<unknown, AppState>)
}
