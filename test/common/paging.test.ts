import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { Paging, type PagingApi, type PagingOptions } from '@/common/paging'
import PagingFooter from '@/components/pagingFooter/PagingFooter.vue'
import { createPhone, reply } from '../phone'
import type { Answer } from '../server'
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

describe('Paging modes', () => {
  it('single: the first answer is the whole list; more() asks nothing, load() asks again', async () => {
    const { list, asked } = scripted([(p) => pageOf(p, 5)], { single: true })
    await list.load()
    await list.more()
    expect([list.rows, list.state, asked]).toEqual([[11, 12], 'done', [1]])
    await list.load()
    expect(asked).toEqual([1, 1])
  })

  it('end "never" with onFail "end": empty pages go on, a failure ends the list until it starts again', async () => {
    const { list, asked } = scripted([() => [1], () => [], () => null, () => [4]], { end: 'never', onFail: 'end' })
    await list.load()
    await list.more()
    expect([list.rows, list.state]).toEqual([[1], 'idle'])
    await list.more()
    expect(list.state).toBe('done')
    await list.more()
    expect(asked).toEqual([1, 2, 3])
    await list.reset()
    expect([list.rows, asked]).toEqual([[4], [1, 2, 3, 1]])
  })

  it('a merge function takes the rows, the answer and what the answer says of the end', async () => {
    const seen: unknown[] = []
    const { list } = scripted([(p) => pageOf(p, 2)], {
      merge: (rows, got, at) => {
        seen.push(at)
        return got.length ? got : rows
      },
    })
    await list.load()
    await list.more()
    expect(list.rows).toEqual([21, 22])
    expect(seen).toEqual([
      { page: 1, lastPage: 2, done: false },
      { page: 2, lastPage: 2, done: true },
    ])
  })

  it('history: page 1 is the newest, further pages go before it, and the loader sees the rows shown', async () => {
    const firsts: unknown[] = []
    const list = new Paging<number>({
      load: (page, rows) => {
        firsts.push(rows[0])
        return page < 3 ? [page * 10 + 1, page * 10 + 2] : []
      },
      end: 'empty',
      merge: 'history',
    })
    await list.load()
    await list.more()
    await list.more()
    expect([list.rows, list.state, firsts]).toEqual([[21, 22, 11, 12], 'done', [undefined, 11, 21]])
  })
})

describe('Paging transport: the paged list loaders by API name', () => {
  async function phoneAnswering(answer: Answer) {
    const phone = await createPhone()
    await phone.open('/pages/set/set')
    phone.server.on('zixunList', answer)
    return phone
  }
  const rows = [{ id: 1 }, 'x', { id: 2 }]

  it.each<[string, PagingApi<number>['via'], Answer, unknown[], string]>([
    ['page: a PageResult', 'page', reply.ok({ data: rows, last_page: 1, current_page: 1, total: 2 }), [1, 2], 'done'],
    ['page: a failure', 'page', reply.code(0, '失败'), [], 'error'],
    ['rows: the rows', 'rows', reply.ok({ data: rows }), [1, 2], 'idle'],
    ['rows: a failure gives none, the end', 'rows', reply.network(), [], 'done'],
    ['rowsOrFail: a failure is a failed page', 'rowsOrFail', reply.network(), [], 'error'],
    ['list: data is the list', 'list', reply.ok(rows), [1, 2], 'idle'],
  ])('%s', async (_n, via, answer, want, state) => {
    const phone = await phoneAnswering(answer)
    const list = new Paging<number>({ api: { name: 'zixunList', query: (page) => ({ page, type: 'a' }), via, row: (r) => Number(r.id) }, end: via === 'page' ? 'last_page' : 'empty' })
    await list.load()
    expect([list.rows, list.state]).toEqual([want, state])
    expect(phone.server.last('zixunList')!.query).toEqual({ page: '1', type: 'a' })
  })
})

describe('the list footer', () => {
  const Host = (list: Paging<number>, props: Record<string, unknown>) =>
    defineComponent({ render: () => h(PagingFooter, { list, class: 'f', ...props }) })

  it('shows the state texts; a failure asks again on a tap only with retry; the idle text asks for more', async () => {
    const phone = await createPhone()
    let fail = true
    const list = reactive(
      new Paging<number>({ load: (p) => (fail ? null : pageOf(p, 2)), endText: '没有更多了', failText: '加载失败，点击重试', loadingText: '加载中…' }),
    ) as Paging<number>
    await phone.mount(Host(list, { retry: true, idleText: '加载更多' }))
    await list.load()
    await phone.flush()
    expect(phone.find('.f')!.textContent).toBe('加载失败，点击重试')
    fail = false
    await phone.tap('.f')
    await phone.flush()
    expect(phone.find('.f')!.textContent).toBe('加载更多')
    await phone.tap('.f')
    await phone.flush()
    expect(phone.find('.f')!.textContent).toBe('没有更多了')
    await phone.tap('.f')
    expect(list.page).toBe(2)
  })

  it('without retry a failure is text only', async () => {
    const phone = await createPhone()
    let asked = 0
    const list = reactive(new Paging<number>({ load: () => (asked++, null), failText: '加载失败，上拉重试' })) as Paging<number>
    await phone.mount(Host(list, {}))
    await list.load()
    await phone.flush()
    await phone.tap('.f')
    expect([phone.find('.f')!.textContent, asked]).toEqual(['加载失败，上拉重试', 1])
  })
})

describe('history on a page', () => {
  it('older rows go on top and the page keeps its distance from the bottom', async () => {
    const phone = await createPhone()
    const Page = defineComponent({
      data() {
        return { list: new Paging<number>({ load: (page) => (page < 3 ? [page * 10 + 1, page * 10 + 2] : []), end: 'empty', merge: 'history' }) }
      },
      onLoad() {
        void this.list.load()
      },
      render() {
        return h('div', this.list.rows.map((r) => h('p', { class: 'row' }, String(r))))
      },
    })
    await phone.stub('pages/probe/history', Page)
    // 100 px a row, a 300 px screen scrolled to 50 px from the top
    phone.layout(() => ({ scrollHeight: phone.findAll('.row').length * 100, scrollTop: 50, clientHeight: 300 }))
    await phone.open('/pages/probe/history')
    await phone.flush()
    phone.fake.scrolls.length = 0
    await (phone.page as unknown as { list: Paging<number> }).list.more()
    await phone.flush()
    expect(phone.findAll('.row').map((e) => e.textContent)).toEqual(['21', '22', '11', '12'])
    // 200 px of content, 150 px of it below the top of the screen: after 400 px, scrolled to 250
    expect(phone.fake.scrolls.map((s) => [s.scrollTop, s.duration])).toEqual([[250, 0]])
  })
})
