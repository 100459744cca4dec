/*
 * Checks that 2000 ids made in a tight loop are all different and share one three-part hexadecimal
 * format.
 */
import { describe, expect, it } from 'vitest'
import { uuid } from '@/common/tools'

describe('tools', () => {
  it('uuid gives a fresh id text on every call, also within one millisecond', () => {
    const ids = Array.from({ length: 2000 }, () => uuid())
    expect(new Set(ids).size).toBe(2000)
    expect(ids.every((id) => /^[0-9a-f]+-[0-9a-f]{6}-[0-9a-f]{16}$/.test(id))).toBe(true)
  })
})
