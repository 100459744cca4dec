import { afterEach, vi } from 'vitest'
import { destroyPhones } from './phone'

process.env.TZ = 'Asia/Shanghai'

afterEach(() => {
  destroyPhones()
  vi.clearAllTimers()
  vi.useRealTimers()
})
