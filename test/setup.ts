import { afterEach, beforeAll, vi } from 'vitest'
import { destroyPhones } from './phone'

process.env.TZ = 'Asia/Shanghai'

afterEach(() => {
  destroyPhones()
  vi.clearAllTimers()
  vi.useRealTimers()
})

// Widgets that pages load on first use: warm the module cache, so the first use in a
// test resolves within the harness's flush as it does within a frame on a phone.
beforeAll(async () => {
  await Promise.all([import('vant/es/popup/index'), import('vant/es/popup/style/index')])
})
