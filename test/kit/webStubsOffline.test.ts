// A later service whose code cannot be had (a chunk lost offline) answers with the
// platform's failure record, never a throw, and is asked for again at the next call.
import { describe, expect, it, vi } from 'vitest'
import { createWebKit } from '@/kit/web'
import { PRIVACY_VERSION } from '@/kit/web/services/runtime'
import { defaultSettings, mergeSettings } from '@/kit/settings'

const tries = vi.hoisted(() => ({ n: 0 }))
vi.mock('@/kit/web/later/clipboard', () => {
  tries.n++
  throw new Error('chunk lost')
})

describe('web kit services behind stubs, offline', () => {
  it('answer with a failure record and try the code again at the next call', async () => {
    localStorage.setItem('kit:privacy', PRIVACY_VERSION)
    const kit = createWebKit(mergeSettings(defaultSettings('http://127.0.0.1:1'), null), document.createElement('div'))
    expect(await kit.getClipboardData()).toEqual({ errMsg: 'getClipboardData:fail service not loaded' })
    const first = tries.n
    expect(await kit.scanCode()).toEqual({ errMsg: 'scanCode:fail service not loaded' })
    expect(tries.n).toBeGreaterThan(first)
    expect(await kit.createCanvasContext('x').draw()).toEqual({ errMsg: 'drawCanvas:fail service not loaded' })
  })
})
