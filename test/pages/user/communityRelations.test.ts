// The follow lists, post favourites and profile edit against the stand-in's sample
// users, follows and collected posts.
import { describe, expect, it } from 'vitest'
import { createPhone, type Phone } from '../../phone'

async function loggedIn(): Promise<Phone> {
  const phone = await createPhone()
  await phone.boot()
  await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
  await phone.advance(3000)
  phone.toasts.length = 0
  return phone
}
const names = (phone: Phone) => phone.findAll('.md__nick').map((e) => e.textContent)
const buttons = (phone: Phone) => phone.findAll('.md__btn').map((e) => e.textContent)

describe('community relations on the stand-in', () => {
  it('the fans run over two pages; following one back shows on both lists', async () => {
    const phone = await loggedIn()
    // The type is the percent-encoded 粉丝; the route further down uses the encoded 关注 and no id,
    // which stands for the signed-in user.
    await phone.open('/pages/user/MyIndex/MyDetail/MyDetail?type=%E7%B2%89%E4%B8%9D&id=1001')
    expect(names(phone)).toEqual(['柯基的铲屎官', '没有头像的用户'])
    expect(buttons(phone)).toEqual(['取消关注', '关注TA'])
    await phone.reachBottom()
    expect(names(phone)).toEqual(['柯基的铲屎官', '没有头像的用户', '布偶妈妈'])
    expect(phone.toastTexts).toEqual(['暂无最新信息'])
    await phone.tap('关注TA')
    expect(phone.toastTexts.at(-1)).toBe('关注成功')
    expect(buttons(phone)).toEqual(['取消关注', '取消关注'])

    await phone.open('/pages/user/MyIndex/MyDetail/MyDetail?type=%E5%85%B3%E6%B3%A8')
    expect(names(phone)).toEqual(['柯基的铲屎官', '布偶妈妈'])
    await phone.reachBottom()
    // The user just followed comes last, on the second page, so the bottom has to be reached
    // before the name appears.
    expect(names(phone)).toEqual(['柯基的铲屎官', '布偶妈妈', '没有头像的用户'])
    await phone.tap('取消关注')
    expect(phone.toastTexts.at(-1)).toBe('取消关注成功')
    // Unfollowing here takes the row out at once, without reopening the list.
    expect(names(phone)).toEqual(['布偶妈妈', '没有头像的用户'])
  })

  it('the collected posts come over two pages, then the end', async () => {
    const phone = await loggedIn()
    await phone.open('/pages/user/PetHomeFavor/PetHomeFavor')
    expect(phone.findAll('.pf__card')).toHaveLength(3)
    await phone.reachBottom()
    expect(phone.findAll('.pf__card')).toHaveLength(4)
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['没有更多了'])
    // Three cards and then one make the four collected posts; page 3 is empty, and that is what
    // ends the list.
    expect(phone.server.to('collectlist').map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('a collected post taken back on its page leaves the favourites and the user home\'s 收藏', async () => {
    const phone = await loggedIn()
    await phone.open('/pages/user/PetHomeFavor/PetHomeFavor')
    // The title is kept before the post is opened, so the reopened list can be checked for the
    // right post being gone and not just for a smaller count.
    const first = phone.find('.pf__title')!.textContent
    await phone.tap('.pf__card')
    expect(phone.route).toBe('pages/petHome/squareDetail/userSquareDetail2')
    expect(phone.find('.sd__collect')!.textContent).toContain('★')
    await phone.tap('.sd__collect')
    expect(phone.toastTexts.at(-1)).toBe('取消收藏成功')
    // Type 0 is what the page sends to take a post back out of the favourites.
    expect(phone.server.last('checkCallect')!.query.type).toBe('0')
    await phone.open('/pages/user/PetHomeFavor/PetHomeFavor')
    // Going to the bottom brings in a further page if there is one, so the count of 3 covers the
    // whole list: 4 less the one removed.
    await phone.reachBottom()
    expect(phone.findAll('.pf__card')).toHaveLength(3)
    expect(phone.findAll('.pf__title').map((e) => e.textContent)).not.toContain(first)
    await phone.open('/pages/petHome/userIndex?id=1001')
    await phone.tap('收藏')
    expect(phone.findAll('.ui__work')).toHaveLength(3)
  })

  it('keeps each profile save in the order it came, and the profile shows the last', async () => {
    const phone = await loggedIn()
    await phone.open('/pages/petHome/userInfo?id=1001')
    expect((phone.find('.ui__nickname') as HTMLInputElement).value).toBe('橘子的铲屎官')
    await phone.input('.ui__nickname', '橘')
    await phone.input('.ui__nickname', '橘子')
    await phone.input('.ui__desc', '新的简介')
    await phone.tap('.ui__back')
    const edits = phone.sample!.state.relations.edits as Array<{ user: number; fields: Record<string, string> }>
    // Each save carries the whole profile, not just the changed field: the first two repeat the
    // old description, and the third repeats the new nickname. A save arriving out of order would
    // therefore bring back an older value.
    expect(edits.map((e) => [e.user, e.fields.nickname, e.fields.userdesc])).toEqual([
      [1001, '橘', '家有橘猫一只，最爱晒太阳。'],
      [1001, '橘子', '家有橘猫一只，最爱晒太阳。'],
      [1001, '橘子', '新的简介'],
    ])
    await phone.open('/pages/petHome/userInfo?id=1001')
    expect((phone.find('.ui__nickname') as HTMLInputElement).value).toBe('橘子')
    expect((phone.find('.ui__desc') as HTMLInputElement).value).toBe('新的简介')
    // The birthday was never touched, so it must come through the three saves unchanged.
    expect(phone.find('.ui__birthday .picker-sheet__line')!.textContent!.trim()).toBe('2018-03-15')
  })
})
