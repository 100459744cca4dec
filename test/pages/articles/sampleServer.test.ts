// The article pages against the stand-in server's own answers: likes and collects
// belong to the user the token names, and replies show where the pages read them.
import { describe, expect, it } from 'vitest'
import { createPhone, type Phone } from '../../phone'

const DETAIL = '/pages/index/PopularScience/PropularDetail/PropularDetail'
const COMMENT = '/pages/index/PopularScience/PropularDetail/PopularPinglun/PopularPinglun'

/**
 * Each call makes a new phone and boots it before the login is dispatched. A phone made with false
 * stays logged out, which is how the tests get a second visitor.
 */
async function phoneAs(loggedIn: boolean): Promise<Phone> {
  const phone = await createPhone()
  await phone.boot()
  if (loggedIn) await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
  return phone
}

/**
 * The like comes first and the collect second; hollow ♡ and ☆ mean not set, filled ♥ and ★ mean
 * set.
 */
const icons = (phone: Phone) => [phone.find('.article__like')!.textContent, phone.find('.article__collect')!.textContent]

describe('article likes and collects on the stand-in server', () => {
  it('keeps a logged-in user\'s like and collect for the next opening, and shows them to nobody else', async () => {
    const me = await phoneAs(true)
    await me.open(`${DETAIL}?id=2`)
    expect(icons(me)).toEqual(['♡', '☆'])
    await me.tap('.article__like')
    await me.tap('.article__collect')
    expect(icons(me)).toEqual(['♥', '★'])

    // Leaving and opening the same address again checks that the marks outlive the page they were
    // tapped on.
    await me.back()
    await me.open(`${DETAIL}?id=2`)
    expect(icons(me)).toEqual(['♥', '★'])

    const stranger = await phoneAs(false)
    await stranger.open(`${DETAIL}?id=2`)
    expect(icons(stranger)).toEqual(['♡', '☆'])
  })

  it('refuses a logged-out like with a login prompt, so no one else sees it', async () => {
    const stranger = await phoneAs(false)
    await stranger.open(`${DETAIL}?id=3`)
    await stranger.tap('.article__like')
    expect(stranger.toastTexts).toEqual(['请先登录'])
    expect(icons(stranger)[0]).toBe('♡')
    // The comparison is exact, so the request may carry the article id and nothing that names a
    // user.
    expect(stranger.server.last('articledianzan')!.query).toEqual({ id: '3' })

    // The same article on a logged-in phone starts hollow, so the refused like left no trace, and
    // the same tap then succeeds.
    const me = await phoneAs(true)
    await me.open(`${DETAIL}?id=3`)
    expect(icons(me)[0]).toBe('♡')
    await me.tap('.article__like')
    expect(me.page.ToastMsg).toBe('点赞成功')
    expect(icons(me)[0]).toBe('♥')
  })
})

describe('replies on the stand-in server', () => {
  // The number picks which reply button to click: 0 belongs to the comment, 1 to its first reply.
  // The last function finds where the new text must land: an answer to the comment becomes the
  // last reply item, an answer to a reply becomes a sub line.
  it.each([
    // the page sends no name: the server's record of the writer shows
    ['the comment', 0, '@豆豆妈:谢谢', '橘子的铲屎官@豆豆妈:谢谢', (p: Phone) => p.findAll('.pp__item--reply').at(-1)!.textContent],
    ['a reply', 1, '@橘子:好了', '橘子的铲屎官:@橘子:好了', (p: Phone) => p.findAll('.pp__sub')[0].textContent],
  ])('shows an answer to %s on the comment page once it is filed, with a time as the others', async (_n, link, text, shown, where) => {
    const phone = await phoneAs(true)
    await phone.open(`${COMMENT}?id=501&arcitleId=1`)
    ;(phone.findAll('.pp__reply')[link] as HTMLElement).click()
    // The sheet gets time to come up before its text field is filled.
    await phone.settle()
    await phone.advance(10)
    await phone.input('.say-sheet__text', text)
    await phone.tap('发布')
    expect(phone.toastTexts).toContain('评论成功')
    expect(where(phone)).toContain(shown)
    // The lookahead rejects a colon after the minutes, so "10:00" passes and "10:00:00" fails.
    expect(where(phone)).toMatch(/2026-12-31 10:00(?!:)/)
  })

  it('shows a reply from the article page under its comment there, its time with seconds', async () => {
    const phone = await phoneAs(true)
    await phone.open(`${DETAIL}?id=1`)
    await phone.tap('回复')
    await phone.advance(10)
    await phone.input('textarea', '@喵星人阿花:同问')
    await phone.tap('发布')
    // The new reply is expected as the last line of the first thread. The pattern below is
    // anchored at both ends, so writer, text and time must make up the whole line.
    const last = phone.findAll('.thread__replies')[0].querySelectorAll('.thread__line')
    expect(last[last.length - 1].textContent).toMatch(/^橘子的铲屎官:@喵星人阿花:同问2026-12-31 10:00:00$/)
  })
})
