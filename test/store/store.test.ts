/*
 * Exercises the assembled store on a simulated phone, and the register that gives an action,
 * mutation or getter name a single owner. The tests that need a running app build their own phone,
 * boot it, set the server's answers and only then dispatch, so no state passes from one test to
 * the next. The register tests work on the module table alone and need no phone.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../phone'
import { createAppStore, nameRegister } from '@/store'
import { storeModules } from '@/store/pageModules'

describe('the store', () => {
  it('registers every module with its initial state', async () => {
    const phone = await createPhone()
    await phone.boot()
    const s = phone.store.state
    // toMatchObject is needed here because the root state also holds the states of the modules.
    // The toEqual checks below are strict, so a field added to one of those modules has to be
    // added here too.
    expect(s).toMatchObject({ app_info: {}, petHomeStatus: 'community', alley: 0 })
    expect(s.user).toEqual({ userinfo: {}, address: [] })
    expect(s.cartInfo).toEqual({ cart: {} })
    expect(s.productOrder).toEqual({ order: {} })
    expect(s.cart).toEqual({ products: [], tempProducts: [], isTempProduct: false })
    expect(s.messages).toEqual({ count: 0 })
    expect(s.login).toEqual({ loginState: false, loginLoading: false, loginUserData: {}, loginErrorCount: 0 })
    expect(s.message).toEqual({ messageList: [], dialogUser: '', dialogFinish: false, dialogLoading: false, dialogRecordList: [] })
    expect(s.socket).toMatchObject({ imSocket: null, imSocketState: false, imSocketMsgQueue: [], timerHeartbeat: null })
    expect(phone.store.getters.areas).toEqual([])
  })

  it('lists every file of store/modules under its file name', () => {
    // The path is resolved from the working directory, so the run has to start at the project
    // root. Both lists are sorted because neither the directory nor the object promises an order.
    const files = fs.readdirSync(path.resolve('src/store/modules')).filter((f) => f.endsWith('.ts')).map((f) => f.replace(/\.ts$/, ''))
    expect(Object.keys(storeModules()).sort()).toEqual(files.sort())
  })

  it('refuses a second module that defines a name already taken', () => {
    // The spread keeps "user" and appends "extra", so the clash shows up at the later module and
    // the message names the earlier owner first.
    const modules = { ...storeModules(), extra: { mutations: { SAVE_USERINFO() {} } } }
    expect(() => createAppStore(modules)).toThrow(/mutation "SAVE_USERINFO" is defined by both "user" and "extra"/)
    expect(() => nameRegister({ a: { actions: { getAppInfo() {} } } })).toThrow(/"root" and "a"/)
  })

  it('every name of the register has one owner', () => {
    const reg = nameRegister(storeModules())
    expect(reg.get('action:logout')).toBe('user')
    // logout and loginOut are two different actions with different owners; mixing up the spellings
    // reaches the wrong module.
    expect(reg.get('action:loginOut')).toBe('login')
    expect(reg.get('action:closeSocket')).toBe('socket')
    expect(reg.get('mutation:SAVE_Alley')).toBe('')
    expect(reg.get('getter:areas')).toBe('areas')
  })

  it('root values: app info, community section, alley', async () => {
    const phone = await createPhone()
    await phone.boot()
    phone.server.on('index.appInfo', reply.ok({ name: '穗栖家园' }))
    await phone.store.dispatch('getAppInfo')
    await phone.store.dispatch('setPetHomeStatus', 'hotspot')
    phone.store.commit('SAVE_Alley', 2)
    expect(phone.store.state).toMatchObject({ app_info: { name: '穗栖家园' }, petHomeStatus: 'hotspot', alley: 2 })
  })

  it('areas load into the getter; a failed load keeps them empty', async () => {
    const phone = await createPhone()
    await phone.boot()
    phone.server.on('index.areas', reply.network())
    // A dead network rejects with undefined, so callers get no reply object to read a message
    // from.
    await expect(phone.store.dispatch('getAreas')).rejects.toBeUndefined()
    expect(phone.store.getters.areas).toEqual([])
    const tree = [{ id: 1, name: '浙江省', children: [{ id: 2, name: '杭州市', children: [{ id: 3, name: '西湖区' }] }] }]
    phone.server.on('index.areas', reply.ok(tree))
    await phone.store.dispatch('getAreas')
    expect(phone.store.getters.areas).toEqual(tree)
  })

  it('the chat modules log out with nothing to close', async () => {
    const phone = await createPhone()
    await phone.boot()
    await phone.store.dispatch('loginOut')
    await phone.store.dispatch('closeSocket')
    expect(phone.store.state.login.loginState).toBe(false)
    expect(phone.store.state.message.messageList).toEqual([])
    // The empty list covers boot as well, so neither start-up nor the two chat actions may call
    // the server here.
    expect(phone.server.requests).toEqual([])
  })

  it('the assist goods load answers the whole reply, or rejects with it after the toast', async () => {
    const phone = await createPhone()
    await phone.boot()
    phone.server.on('assistDetail', reply.ok({ goods_name: '猫砂' }, '获取成功'))
    await expect(phone.store.dispatch('getAssistProductInfo', { goodsId: 12 })).resolves.toEqual({ code: 1, msg: '获取成功', data: { goods_name: '猫砂' } })
    // The number 12 travels in the query string and therefore arrives as the text '12'.
    expect(phone.server.last('assistDetail')).toMatchObject({ method: 'GET', path: 'assistance/goods', query: { goodsId: '12' } })
    phone.server.on('assistDetail', reply.code(0, '商品已下架'))
    await expect(phone.store.dispatch('getAssistProductInfo', { goodsId: 12 })).rejects.toMatchObject({ code: 0, msg: '商品已下架' })
    // Only the refusal is toasted; the message of the earlier successful load must not appear in
    // this list.
    expect(phone.toastTexts).toEqual(['商品已下架'])
  })
})
