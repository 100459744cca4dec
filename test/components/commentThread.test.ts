/*
 * Mounts the comment thread with server-shaped rows and checks its text, its links to user pages
 * and its reply event. Rows pass through toThreadComment before they reach the component, so each
 * case covers the conversion and the drawing together. Replies are collected in an array that the
 * last step of a test compares.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../phone'
import CommentThread from '@/components/commentThread/CommentThread.vue'
import { toThreadComment } from '@/components/commentThread/thread'

// the harness clock's zone: 1798596000 is 2026-12-30 10:00:00
const row = (o: Record<string, unknown> = {}) => ({
  id: 7,
  user_id: 70,
  avatar: '/u70.png',
  nickname: '豆豆妈',
  content: '写得真好',
  createtime: '12-30 09:12',
  child: [{ id: 8, user_id: 80, nickname: '小满', content: '同意', createtime: 1798596000 }],
  ...o,
})

async function mount(rows: unknown[]) {
  const phone = await createPhone()
  const replies: unknown[] = []
  await phone.mount(CommentThread, { list: rows.map((r) => toThreadComment(r as Record<string, unknown>)), onReply: (c: unknown) => replies.push(c) })
  return { phone, replies }
}

describe('comment thread', () => {
  it('shows each comment with its time as sent and its replies with their time', async () => {
    const { phone } = await mount([row()])
    // The two time forms meet here: the comment's text 12-30 09:12 is shown unchanged, while the
    // reply's number of seconds is formatted as a full date.
    expect(phone.text()).toBe('热门评论豆豆妈写得真好12-30 09:12回复小满:同意2026-12-30 10:00:00')
  })

  it('draws nothing without comments', async () => {
    const { phone } = await mount([])
    // The whole block is missing, heading included, and not just an empty list.
    expect(phone.find('.thread')).toBeNull()
  })

  it.each([
    { what: 'the writer\'s picture', sel: '.thread__avatar', id: '70' },
    { what: 'the writer\'s name', sel: '.thread__name', id: '70' },
    { what: 'a reply\'s writer', sel: '.thread__line-name', id: '80' },
  ])('$what opens that user\'s home page', async ({ sel, id }) => {
    const { phone } = await mount([row()])
    await phone.tap(sel)
    expect(phone.route).toBe('pages/petHome/userIndex')
    // The id arrives as text, '70' for the number 70, because it travels in the page's query.
    expect(phone.top!.query).toEqual({ id })
  })

  it('回复 reports the comment it answers', async () => {
    const { phone, replies } = await mount([row()])
    await phone.tap('.thread__reply')
    expect(replies).toMatchObject([{ id: 7, nickname: '豆豆妈' }])
  })

  it.each([
    { name: 'texts that are records', o: { nickname: { text: 'x' }, content: { text: 'y' }, createtime: { text: 'z' }, child: [{ nickname: { text: 'a' }, content: ['b'], createtime: { t: 1 } }] }, shown: '热门评论回复:' },
    { name: 'replies that are no records and a missing list', o: { child: [null, 'x', 3] }, shown: '热门评论豆豆妈写得真好12-30 09:12回复' },
    { name: 'numbers where texts belong', o: { nickname: 12, content: 3.5, child: undefined }, shown: '热门评论123.512-30 09:12回复' },
  ])('a comment with $name shows what it can read and nothing else', async ({ o, shown }) => {
    const { phone } = await mount([row(o)])
    // Records in text fields are shown as nothing, yet a reply that is itself a record keeps its
    // line, hence the lone colon. Replies that are null, a text or a number get no line. Numbers
    // are shown as text: 12 and 3.5 run together as 123.5 before the time.
    expect(phone.text()).toBe(shown)
    expect(phone.errors).toEqual([])
  })
})
