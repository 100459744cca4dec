// The browser kit's toast: a duration of 0 (or none) is the default time, never "until closed".
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast, hide } from '@/kit/web/vant'
import { hidePlainToast, plainToast } from '@/kit/web/plainToast'

/**
 * A closed toast can stay in the document with `display: none`, so the visible ones are picked out
 * and not the elements counted.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

describe('browser toast time', () => {
  // the widget keeps one toast, teleported into #app once
  beforeAll(() => void (document.body.innerHTML = '<div id="app"></div>'))
  beforeEach(() => void vi.useFakeTimers())
  // Both kinds of toast are closed before the real timers return, so none is left on view for the
  // next case.
  afterEach(() => {
    hide()
    hidePlainToast()
    vi.useRealTimers()
  })

  it.each([
    { name: 'duration 0', duration: 0 as number | undefined, stays: 1500 },
    { name: 'no duration', duration: undefined, stays: 1500 },
    { name: 'its own duration', duration: 3000, stays: 3000 },
  ])('the widget toast with $name closes after $stays ms', async ({ duration, stays }) => {
    toast({ title: '地址添加成功', icon: 'none', duration })
    // Ten ms before its end the toast must still be there. The next 400 ms lead to 390 ms past the
    // end, which leaves the widget room to go away.
    await vi.advanceTimersByTimeAsync(stays - 10)
    expect(shown()).toEqual(['地址添加成功'])
    await vi.advanceTimersByTimeAsync(400)
    expect(shown()).toEqual([])
  })

  it('the plain toast of duration 0 stays for the default time, then goes', async () => {
    plainToast('请填写收货人姓名', 0)
    // The window is narrower here: 1490 ms is just before the default 1500 and the 20 ms after it
    // reach 1510.
    await vi.advanceTimersByTimeAsync(1490)
    expect(shown()).toEqual(['请填写收货人姓名'])
    await vi.advanceTimersByTimeAsync(20)
    expect(shown()).toEqual([])
  })
})
