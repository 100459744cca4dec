/*
 * A single table drives this suite: each entry names a page address, the answers to register and
 * the texts that must then appear. One test body works through the table, and it registers the
 * answers before opening the page, so requests made while the page loads already meet the broken
 * lists. An entry passes when the phone recorded no errors and its texts are all on the screen.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { byRequest, type RequestKey } from '../../server'

// Lists whose answers hold null or bare entries among real rows: the page draws the
// real rows and does not break.
const a = (id: number) => ({ id, title: `文章${id}`, description: '介绍', image: '/p.png', images: ['/p.png'], views: 1, updatetime: '2026-12-01' })
/**
 * Bad entries sit at two depths: a null beside the one real reply, and a null and a 7 beside the
 * one real answer to it. The comment page must count real replies only, so "全部回复（1）" is expected
 * although child has two entries.
 */
const comment = { id: 1, user_id: 2, nickname: '楼主', content: '主评论', createtime: '昨天', child: [null, { id: 3, user_id: 4, nickname: '回复者', content: '一条回复', child: [null, 7, { user_id: 5, nickname: '答者', content: '一条答复', createtime: 1798678800 }] }] }

/**
 * The optional fifth element runs after the page is open; the search entry uses it to type a word
 * before its results are checked.
 */
const cases: Array<[string, string, Partial<Record<RequestKey, unknown>>, string[], ((p: Phone) => Promise<void>)?]> = [
  [
    'articles home',
    '/pages/index/PopularScience/PopularScience',
    {
      articlefenlei: reply.ok([null, 3, { id: 7, name: '猫咪', image: '/c.png' }]),
      newSList: reply.ok([null, a(1)]),
      arcitleHot: reply.ok({ data: [null, a(2)], current_page: 1, last_page: 2 }),
    },
    ['猫咪', '文章1', '文章2'],
  ],
  ['article list', '/pages/index/PopularScience/PopularList/PopularList?id=7', { articlelist: reply.ok({ data: [null, 'x', a(3)] }) }, ['文章3']],
  ['comment detail', '/pages/index/PopularScience/PropularDetail/PopularPinglun/PopularPinglun?id=1&arcitleId=9', { getarticlepingdetail: reply.ok(comment) }, ['全部回复（1）', '一条回复', '一条答复']],
  ['more articles', '/pages/index/indexSearch/moreArticle?kw=a', { zixunList: reply.ok({ data: [null, a(4)] }) }, ['文章4', '没有更多了...']],
  [
    'search',
    '/pages/index/indexSearch/indexSearch',
    { searchproducts: reply.ok({ article: [null, a(5)], product: { data: [null, { id: 8, title: '猫粮', imagelunbo: ['/g.png'], price: 9 }], current_page: 1, last_page: 2 }, total: 2 }) },
    ['文章5', '猫粮'],
    (p) => p.input('.is__input', '猫'),
  ],
  [
    'welfare list',
    '/pages/animalPublic/animalPublic',
    { getAnimalLunbo: reply.ok([null, { id: 1, image: '/s.png' }]), getAnimalList: reply.ok({ data: [null, { id: 6, title: '公益6', image: '' }], current_page: 1, last_page: 2 }) },
    ['公益6'],
  ],
  [
    'welfare detail',
    '/pages/animalPublic/animalPublicDetail?id=1',
    { getAnimalDetail: reply.ok({ id: 1, title: '公益1', content: '<p>正文</p>' }), animalCommentList: reply.ok({ data: [null, { ...comment, child: [null, 3, { user_id: 5, nickname: '答者', content: '一条答复', createtime: 1798678800 }] }], current_page: 1, last_page: 1 }) },
    ['正文', '主评论', '一条答复'],
  ],
]

describe('null entries in list answers', () => {
  it.each(cases)('%s shows the real rows', async (_name, url, answers, shown, act) => {
    const phone = await createPhone()
    // The table types its answers as unknown, hence the cast.
    for (const [name, answer] of byRequest(answers)) phone.server.on(name, answer as any)
    await phone.open(url)
    if (act) await act(phone)
    // Errors are compared before texts, so a page that broke fails with its error rather than with
    // a missing word.
    expect(phone.errors).toEqual([])
    for (const t of shown) expect(phone.text()).toContain(t)
  })
})
