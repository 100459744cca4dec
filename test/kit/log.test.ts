/*
 * Checks what a log call hands to the sink, and what goes to the console once the sink is null.
 * The first case compares the whole shared `logged` array, so it needs a sink that already pushes
 * there and an array with nothing in it yet. The second case takes that sink away and puts one
 * back.
 */
import { describe, expect, it, vi } from 'vitest'
import { log, setLogSink } from '@/kit/log'
import { logged } from '../log'

describe('the logger', () => {
  it('hands an Error over whole and names anything else only by its kind', () => {
    const boom = new Error('boom')
    log.error('poster', 'failed', boom)
    // The fields of the record must not reach the line: only its kind is expected, so the token
    // and the order id stay out of the log.
    log.error('http', 'refused', { code: 0, data: { token: 't-123', order_id: 42 } })
    log.error('list', 'unreadable', [1, 2])
    log.info('share', 'not shared')
    expect(logged).toEqual([
      { level: 'error', where: 'poster', text: 'failed', error: boom },
      { level: 'error', where: 'http', text: 'refused', kind: 'a record' },
      { level: 'error', where: 'list', text: 'unreadable', kind: 'a list' },
      { level: 'log', where: 'share', text: 'not shared' },
    ])
  })

  it('writes to the console with the level and the place when no sink is set', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    setLogSink(null)
    try {
      log.info('songhuoOrder', 'code drawn')
      log.error('storage', 'a write failed', { key: 'token', value: 'secret' })
      expect(out.mock.calls).toEqual([['[songhuoOrder] code drawn']])
      expect(err.mock.calls).toEqual([['[storage] a write failed', '(a record)']])
    } finally {
      // Done in `finally`, so that a failed expectation still leaves a sink that fills `logged`.
      setLogSink((line) => logged.push(line))
      out.mockRestore()
      err.mockRestore()
    }
  })
})
