/*
 * Checks how the run-time settings come about: defaults are derived from the serving origin, the
 * texts of a config record are laid over them, and switch texts are read as on or off.
 */
import { describe, expect, it } from 'vitest'
import { defaultSettings, mergeSettings, settingOn } from '@/kit/settings'

describe('run-time settings', () => {
  it('point the chat and live sockets at the serving origin, the chat proxy off', () => {
    const s = defaultSettings('https://app.example.com/')
    expect(s).toMatchObject({ wsApi: 'wss://app.example.com/chat', liveSocketBase: 'wss://app.example.com', chatFileUrl: 'https://app.example.com/chatfile/', openProxy: '', proxyPrefix: '' })
    expect([s.appid, s.clienttypeid, s.platform, s.utype].every((v) => v !== '')).toBe(true)
  })

  it('take text values of config.json only (the chat settings are flat texts); the proxy switch reads as on or off', () => {
    // `imConfig` is a record and `utype` a number, so neither is taken: the first stays undefined
    // and the second keeps its default 'user'.
    const s = mergeSettings(defaultSettings('http://127.0.0.1:1'), { wsApi: 'wss://chat.example.com/im', openProxy: 'on', imConfig: { appid: 'x' }, utype: 7 })
    expect([s.wsApi, s.openProxy, s.imConfig, s.utype]).toEqual(['wss://chat.example.com/im', 'on', undefined, 'user'])
    expect(['1', 'on', 'TRUE', 'yes', '', '0', 'off', undefined].map((v) => settingOn(v))).toEqual([true, true, true, true, false, false, false, false])
  })
})
