import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

describe('announcement and store help', () => {
  it('shows the announcement title and its sanitised text', async () => {
    const phone = await createPhone()
    phone.server.on('gonggaodetail', reply.ok({ title: '春节安排', content: '<p>放假七天</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }))
    await phone.open('/pages/user/soundMessage/messageDetail/messageDetail?id=4')
    expect(phone.server.last('gonggaodetail')!.query).toEqual({ id: '4' })
    expect(phone.text()).toContain('春节安排')
    expect(phone.text()).toContain('放假七天')
    expect(phone.screen.innerHTML).not.toMatch(/onerror|<script/)
  })

  it('a failed announcement leaves the page empty', async () => {
    const phone = await createPhone()
    phone.server.on('gonggaodetail', reply.code(0, '公告不存在'))
    await phone.open('/pages/user/soundMessage/messageDetail/messageDetail?id=99')
    expect(phone.text()).toBe('')
    expect(phone.toastTexts).toContain('公告不存在')
  })

  it('the store help asks for the text by type, from the query id', async () => {
    const phone = await createPhone()
    phone.server.on('getdanye', reply.ok({ content: '<p>开店须知</p>' }))
    await phone.open('/pages/user/applyStore/HelpStore/HelpStore?id=2')
    expect(phone.server.last('getdanye')!.query).toEqual({ type: '2' })
    expect(phone.text()).toBe('开店须知')
  })
})

describe('announcement list', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `公告${from + i}`, description: '说明' }))
  const pageOf = (list: unknown[]) => reply.ok({ data: list, last_page: 9, total: 99, current_page: 1 })

  async function openList(pages: Record<number, unknown>) {
    const phone = await createPhone()
    phone.server.on('gonggaolist', (req) => pages[Number(req.query.page)] ?? pageOf([]))
    await phone.open('/pages/user/soundMessage/soundMessage')
    return phone
  }
  const titles = (phone: any) => phone.findAll('.title').map((e: HTMLElement) => e.textContent)

  it('appends each later page and opens a tapped announcement', async () => {
    const phone = await openList({ 1: pageOf(rows(1, 2)), 2: pageOf(rows(3, 2)) })
    expect(titles(phone)).toEqual(['公告1', '公告2'])
    await phone.reachBottom()
    expect(phone.server.last('gonggaolist')!.query).toEqual({ page: '2' })
    expect(titles(phone)).toEqual(['公告1', '公告2', '公告3', '公告4'])
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(phone.fake.loading).toBeNull()
    await phone.tap('公告3')
    expect(phone.route).toBe('pages/user/soundMessage/messageDetail/messageDetail')
    expect(phone.top!.query).toEqual({ id: '3' })
  })

  it('a first page that is empty shows nothing and never asks for page 2', async () => {
    const phone = await openList({})
    expect(titles(phone)).toEqual([])
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.server.to('gonggaolist')).toHaveLength(1)
    expect(phone.fake.loading).toBeNull()
  })

  it('a failed page ends the list; reaching the bottom again only hides the indicator', async () => {
    const phone = await openList({ 1: pageOf(rows(1, 2)), 2: reply.network() })
    await phone.reachBottom()
    expect(titles(phone)).toEqual(['公告1', '公告2'])
    await phone.reachBottom()
    expect(phone.server.to('gonggaolist')).toHaveLength(2)
    expect(phone.fake.loadings).toHaveLength(1)
    expect(phone.fake.loading).toBeNull()
  })
})
