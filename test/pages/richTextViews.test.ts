// Every view that shows server HTML, given the attack table and the harmless
// formatting: nothing unsafe is left in what it renders, and the formatting stays.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../phone'
import { ATTACKS, HARMLESS, problems } from '../fixtures/richText'

/**
 * One row of the table below. `show` is called many times on the same phone, so it has to register
 * its answers again and open the page anew on each call. A null result means the block was not
 * rendered, and the first test reports it as a failure.
 */
interface View {
  name: string
  /** shows `html` as the server's document and answers the block that holds it */
  show(phone: Phone, html: string): Promise<Element | null>
}

/**
 * The fields around `content` are plain values for the rest of the article page; id 5 matches the
 * id in the URL the view opens.
 */
const article = (content: string) => ({ id: 5, type: 1, title: '文章', nickname: '作者', content, image: '', file: '', product: [], dianzancount: 0, shoucangcount: 0 })

/**
 * Each row is run through both tests at the end, so a new page showing server HTML is covered by
 * adding a row. A row has to place the html in the field its page reads and return the element
 * around the rendered result, not the whole page.
 */
const VIEWS: View[] = [
  {
    name: 'notice centre',
    // Needs two answers, the categories and the list. The html travels in `target`, not in a
    // content field, and appears once the article is tapped and its popup opens.
    async show(phone, html) {
      phone.server.on('msg.categories', reply.ok([{ id: 1, title: '平台公告', count: 0 }]))
      phone.server.on('msg.articles', reply.ok({ data: [{ id: 1, title: '通知', msg_type: -1, target: html, create_time: '' }], current_page: 1, last_page: 1 }))
      await phone.open('/pages/message/message')
      await phone.tap('.nc__article')
      return phone.find('.x-popup .rich-text')
    },
  },
  {
    name: 'help',
    async show(phone, html) {
      phone.server.on('getDanYe', reply.ok({ title: '帮助', content: html }))
      await phone.open('/pages/HelpDetail/HelpDetail?id=5')
      return phone.find('.help-detail__body')
    },
  },
  {
    name: 'article',
    async show(phone, html) {
      phone.server.on('articledetail', reply.ok(article(html)))
      await phone.open('/pages/index/PopularScience/PropularDetail/PropularDetail?id=5')
      return phone.find('.article__body')
    },
  },
  {
    name: 'welfare',
    async show(phone, html) {
      phone.server.on('getAnimalDetail', reply.ok({ id: 300, title: '公益', author: '穗栖', content: html, is_like: 0 }))
      await phone.open('/pages/animalPublic/animalPublicDetail?id=300')
      return phone.find('.ad__content')
    },
  },
  {
    name: 'notice',
    async show(phone, html) {
      phone.server.on('gonggaodetail', reply.ok({ title: '公告', content: html }))
      await phone.open('/pages/user/soundMessage/messageDetail/messageDetail?id=4')
      return phone.find('.message-detail .rich-text')
    },
  },
  {
    name: 'store help',
    // The request name is written all in lower case here, unlike getDanYe in the other views.
    async show(phone, html) {
      phone.server.on('getdanye', reply.ok({ content: html }))
      await phone.open('/pages/user/applyStore/HelpStore/HelpStore?id=2')
      return phone.find('.help-store .rich-text')
    },
  },
  ...(['details', 'notes'] as const).map(
    (block): View => ({
      name: `service project ${block}`,
      // The block decides both the server field and the selector: 'details' puts the html in
      // `content`, 'notes' puts it in `explain`, and the result is read from .ps__block--details
      // or .ps__block--notes.
      async show(phone, html) {
        phone.server.on('storeProjectDetail', reply.ok({ project: { id: 3101, name: '项目', [block === 'details' ? 'content' : 'explain']: html }, state: 0, xstore_info_list: [{ id: 21 }], projects: [] }))
        await phone.open('/pages/store/storeInfo/storeProjectService?id=3101')
        return phone.find(`.ps__block--${block} .rich-text`)
      },
    }),
  ),
  ...(['details', 'notice'] as const).map(
    (field): View => ({
      name: `service card ${field}`,
      // The computed key comes after the two empty defaults, so it overwrites one and leaves the
      // other blank. With 'notice' the answer is details '' and notice html, read from the notes
      // block; 'details' is read from the benefits block.
      async show(phone, html) {
        phone.server.on('storeCardDetail', reply.ok({ id: 701, name: '次卡', details: '', notice: '', [field]: html }))
        await phone.open('/pages/store/card/cardIndex?id=701')
        return phone.find(`.card-index__${field === 'details' ? 'benefits' : 'notes'} .rich-text`)
      },
    }),
  ),
  {
    name: 'card rules',
    async show(phone, html) {
      phone.server.on('storeCardUseing', reply.ok({ card_name: '次卡', notice: html }))
      await phone.open('/pages/store/card/cardUseing?id=57')
      return phone.find('.card-order .rich-text')
    },
  },
  {
    name: 'auction item',
    async show(phone, html) {
      phone.server.on('jingpaidetail', reply.ok({ id: 301, name: '拍品', content: html }))
      await phone.open('/pages/auction/actionDetail/actionDetail?id=301')
      return phone.find('.ad__detail-body')
    },
  },
  {
    name: 'groomer list',
    async show(phone, html) {
      phone.server.on('storePersonList', reply.ok([{ id: 1, person_name: '小林', person_field: html }]))
      await phone.open('/pages/store/storeInfo/serviceTeamList?id=21')
      return phone.find('.groomer-row__field')
    },
  },
  {
    name: 'groomer fields',
    // Shares its page and request with the next row; person_field and person_brief are rendered in
    // separate blocks, so each gets a row of its own.
    async show(phone, html) {
      phone.server.on('storePerson', reply.ok({ store_person: { id: 1, person_name: '小林', person_field: html }, store_example_list: [] }))
      await phone.open('/pages/store/storeInfo/serviceTeamDetail?id=1')
      return phone.find('.std__field')
    },
  },
  {
    name: 'groomer description',
    async show(phone, html) {
      phone.server.on('storePerson', reply.ok({ store_person: { id: 1, person_name: '小林', person_brief: html }, store_example_list: [] }))
      await phone.open('/pages/store/storeInfo/serviceTeamDetail?id=1')
      return phone.find('.std__brief')
    },
  },
  {
    name: 'groomers of a case',
    // The html belongs to a groomer in store_person_list, not to the case, and is read from the
    // same row class as in the groomer list.
    async show(phone, html) {
      phone.server.on('serviceCase', reply.ok({ store_example: { id: 7 }, store_person_list: [{ id: 1, person_name: '小林', person_field: html }] }))
      await phone.open('/pages/store/storeInfo/serviceCaseDetail?id=7')
      return phone.find('.groomer-row__field')
    },
  },
  {
    name: 'agreement',
    async show(phone, html) {
      phone.server.on('getDanYe', reply.ok({ title: '隐私政策', content: html }))
      await phone.open('/pages/public/login')
      await phone.tap('隐私政策')
      return phone.find('.rich-modal .rich-text')
    },
  },
  {
    name: 'points rules',
    async show(phone, html) {
      phone.server.on('getDanYe', reply.ok({ content: html }))
      await phone.open('/pages/integratingSystem/rule/activityRule')
      return phone.find('.rule__body .rich-text')
    },
  },
  {
    name: 'red-packet wheel rules',
    // The rules are behind a button, so the page must be opened and tapped before the block
    // exists; the empty prize list suffices for that.
    async show(phone, html) {
      phone.server.on('storePrize', reply.ok({ prize: [], content: html }))
      await phone.open('/pages/activity/turntable/turnActivity')
      await phone.tap('规则')
      return phone.find('.turntable__rules-body .rich-text')
    },
  },
  {
    name: 'withdrawal rules',
    async show(phone, html) {
      phone.server.on('getDanYe', reply.ok({ content: html }))
      await phone.open('/pages/wallet/withdrawDeposit')
      await phone.tap('提现规则')
      return phone.find('.withdraw__popup-body .rich-text')
    },
  },
  {
    name: 'live agreement',
    async show(phone, html) {
      phone.server.on('getDanYe', reply.ok({ content: html }))
      await phone.open('/pages/live/verified')
      await phone.tap('相关协议')
      return phone.find('.vf__dialog-body .rich-text')
    },
  },
  {
    name: 'assist rules',
    // The html comes from activityDel alone. The other three answers give the page an assistance
    // record with no helpers, enough to reach the rules button.
    async show(phone, html) {
      phone.server.on('assistDel', reply.ok({ id: 7, assistance_status: 2 }))
      phone.server.on('recordList', reply.ok({ total: 0, data: [] }))
      phone.server.on('assistDetail', reply.ok({}))
      phone.server.on('activityDel', reply.ok({ activity_rule: html }))
      await phone.open('/pages/Assistance/assistDetail/assistDetail?id=7&activityId=4&goodsId=41')
      await phone.tap('规则')
      return phone.find('.ad__rule-text .rich-text')
    },
  },
  {
    name: 'campaign rules',
    // Reads activity_rule from activityDel like the assist view, but on a page with its own popup,
    // so it needs its own check.
    async show(phone, html) {
      phone.server.on('inprogress', reply.ok(null))
      phone.server.on('activityDel', reply.ok({ activity_rule: html }))
      await phone.open('/pages/Assistance/inviteList/inviteList?activityId=4')
      await phone.tap('规则')
      return phone.find('.ai__rule-text .rich-text')
    },
  },
]

describe.each(VIEWS)('server HTML in the $name view', (view) => {
  it('keeps nothing of the attack table that could run, fetch from outside or cover the app', async () => {
    const phone = await createPhone()
    // Collects every problem instead of stopping at the first, so a failing run lists all affected
    // entries by name.
    const found: string[] = []
    for (const [name, html] of ATTACKS) {
      // The paragraph in front is a marker. Without it, a view that rendered nothing would have no
      // problems to report and would pass; now a missing block or missing marker counts as a
      // failure.
      const root = await view.show(phone, `<p>用例</p>${html}`)
      if (!root?.textContent?.includes('用例')) found.push(`${name}: not shown`)
      else found.push(...problems(root).map((p) => `${name}: ${p}`))
    }
    expect(found).toEqual([])
  })

  it('keeps harmless formatting', async () => {
    const phone = await createPhone()
    // All snippets are joined into one document and rendered once, so they must also survive next
    // to each other.
    const root = (await view.show(phone, HARMLESS.map((h) => h.html).join('')))!
    const lost: string[] = []
    for (const h of HARMLESS) {
      // Each expectation is a selector with an optional attribute and value; without an attribute,
      // the element's presence is enough.
      for (const [sel, attr, value] of h.expect) {
        // querySelector returns the first match in the joined document, so two snippets whose
        // selectors overlap would both be checked against the earlier element.
        const el = root.querySelector(sel)
        if (!el) lost.push(`${h.name}: no ${sel}`)
        else if (attr && el.getAttribute(attr) !== value) lost.push(`${h.name}: ${sel} ${attr}="${el.getAttribute(attr)}"`)
      }
    }
    expect(lost).toEqual([])
    // Elements can survive while their text is lost, so the text is checked separately.
    expect(root.textContent).toContain('合并格')
  })
})
