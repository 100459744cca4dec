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
