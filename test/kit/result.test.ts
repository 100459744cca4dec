/*
 * Checks that `isOk` accepts a result whose `errMsg` reports ok and refuses failures, an empty or
 * missing `errMsg`, null and undefined.
 */
import { describe, expect, it } from 'vitest'
import { isOk } from '@/kit'

describe('isOk', () => {
  it.each([
    [{ errMsg: 'chooseImage:ok' }, true],
    [{ errMsg: 'chooseImage:fail cancel' }, false],
    [{ errMsg: 'navigateTo:fail page not found' }, false],
    [{ errMsg: '' }, false],
    [null, false],
    [undefined, false],
    [{} as { errMsg: string }, false],
  ])('%j → %s', (result, ok) => {
    expect(isOk(result)).toBe(ok)
  })
})
