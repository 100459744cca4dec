import { describe, expect, it } from 'vitest'
import { Paging, type PagingOptions } from '@/common/paging'
import type { PageResult } from '@/common/types'

const pageOf = (page: number, last: number, rows = [page * 10 + 1, page * 10 + 2]): PageResult<number> => ({
  data: rows,
  last_page: last,
  total: last * 2,
  current_page: page,
})

/** A loader that answers from a script of results (a function per call) and records the pages asked. */
function scripted(answers: Array<(page: number) => unknown>, opts: Partial<PagingOptions<number>> = {}) {
  const asked: number[] = []
  let i = 0
  const list = new Paging<number>({
    load: async (page) => {
      asked.push(page)
      const a = answers[Math.min(i++, answers.length - 1)]
      return a(page) as any
    },
    endText: '没有更多了',
    failText: '加载失败，上拉重试',
    ...opts,
  })
  return { list, asked }
}

describe('Paging', () => {
  it('asks page 1, appends the next pages and ends when last_page equals the counter', async () => {
    const { list, asked } = scripted([(p) => pageOf(p, 3)])
    await list.load()
    expect(list.rows).toEqual([11, 12])
    await list.more()
    await list.more()
    expect(list.rows).toEqual([11, 12, 21, 22, 31, 32])
    expect(list.state).toBe('done')
    expect(list.footer).toBe('没有更多了')
    await list.more()
    expect(asked).toEqual([1, 2, 3])
  })

  it('a failed page is asked again on the next reach-bottom, and the rows stay', async () => {
    const { list, asked } = scripted([
      (p) => pageOf(p, 5),
      () => {
        throw new Error('offline')
      },
      (p) => pageOf(p, 5),
    ])
    await list.load()
    await list.more()
    expect(list.state).toBe('error')
    expect(list.footer).toBe('加载失败，上拉重试')
    expect(list.rows).toEqual([11, 12])
    await list.more()
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows).toEqual([11, 12, 21, 22])
  })

  it.each([
    ['null', null],
    ['an HTML text', '<html>502</html>'],
    ['a record without rows', { last_page: 2 }],
    ['the loaders\' empty list (a failure) on a last_page list', []],
  ])('treats %s as a failed page', async (_name, answer) => {
    const { list } = scripted([(p) => pageOf(p, 5), () => answer])
    await list.load()
    await list.more()
    expect(list.state).toBe('error')
    expect(list.page).toBe(2)
    expect(list.rows).toEqual([11, 12])
  })

  it('reach-bottom while a page is on its way asks nothing more', async () => {
    let release!: () => void
    const { list, asked } = scripted([(p) => pageOf(p, 5), (p) => new Promise((r) => (release = () => r(pageOf(p, 5))))])
    await list.load()
    const pending = list.more()
    await list.more()
    expect(asked).toEqual([1, 2])
    release()
    await pending
    expect(list.rows).toHaveLength(4)
  })

  it('reset goes back to page 1, replaces the rows and drops an answer of the old list', async () => {
    let release!: () => void
    const { list, asked } = scripted([
      (p) => pageOf(p, 5),
      (p) => new Promise((r) => (release = () => r(pageOf(p, 5, [99])))),
      (p) => pageOf(p, 5, [7]),
    ])
    await list.load()
    const late = list.more()
    await list.reset()
    release()
    await late
    expect(asked).toEqual([1, 2, 1])
    expect(list.rows).toEqual([7])
    expect(list.page).toBe(1)
    expect(list.state).toBe('idle')
  })

  it.each([
    ['empty', {}, [[1, 2], [3], []], [1, 2, 3], 3],
    ['short', { pageSize: 2 }, [[1, 2], [3]], [1, 2, 3], 2],
  ] as const)('a row list with end "%s" stops as configured', async (end, extra, pages, rows, calls) => {
    const { list, asked } = scripted(
      pages.map((r) => () => [...r]),
      { end, ...extra },
    )
    await list.load()
    for (let i = 0; i < 5; i++) await list.more()
    expect(list.rows).toEqual(rows)
    expect(list.state).toBe('done')
    expect(asked).toHaveLength(calls)
  })

  it('drops null rows but tells a short page by what the server sent', async () => {
    const { list } = scripted([() => [1, null, 2], () => [null, 3]] as any, { end: 'short', pageSize: 3 })
    await list.load()
    expect(list.rows).toEqual([1, 2])
    expect(list.state).toBe('idle')
    await list.more()
    expect(list.rows).toEqual([1, 2, 3])
    expect(list.state).toBe('done')
  })

  it('takes last_page and current_page sent as texts', async () => {
    const { list } = scripted([() => ({ data: [1], last_page: '1', current_page: '1', total: '1' })])
    await list.load()
    expect(list.state).toBe('done')
    expect(list.total).toBe(1)
  })
})
