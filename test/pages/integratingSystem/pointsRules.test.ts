// The points questions and answers, and the points rules.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const FAQ = 'pages/integratingSystem/rule/frequentlyAskedQuestions'

/**
 * Makes one entry for each value of shows, numbered from 1, so 问题2 and 答案2 belong to the second
 * value. The values are the strings 'true' and 'false', not booleans.
 */
async function faqPage(shows = ['false', 'false', 'false', 'false']): Promise<Phone> {
  const phone = await createPhone()
  phone.server.on(
    'getScoreFAQData',
    reply.ok(shows.map((is_show, i) => ({ question: `问题${i + 1}`, ask: `答案${i + 1}`, is_show }))),
  )
  await phone.open('/' + FAQ)
  return phone
}

/** the numbers of the answers open now */
const openAnswers = (phone: Phone) =>
  phone.findAll('.faq__entry').flatMap((e, i) => (e.querySelector('.faq__answer') ? [i + 1] : []))

/**
 * n counts from 1, like the numbers in openAnswers. The result is null for an entry without a
 * mark, so callers that expect one must assert it.
 */
const mark = (phone: Phone, n: number) => phone.findAll('.faq__entry')[n - 1].querySelector<HTMLElement>('.faq__mark')

/**
 * Clicks the element itself because all marks share one class, then waits for the page to redraw.
 */
async function tapMark(phone: Phone, n: number) {
  mark(phone, n)!.click()
  await phone.settle()
}

describe('the points questions', () => {
  it('numbers the questions in order, each closed with its unfold mark', async () => {
    const phone = await faqPage()
    expect(phone.findAll('.faq__text').map((e) => e.textContent)).toEqual(['1.问题1', '2.问题2', '3.问题3', '4.问题4'])
    expect(phone.findAll('.faq__mark').map((e) => e.getAttribute('aria-label'))).toEqual(['展开', '展开', '展开', '展开'])
    expect(openAnswers(phone)).toEqual([])
  })

  // At most one answer is open after any of these sequences. In the second row, opening 1, 2 and 3
  // leaves 3, closing 3 leaves none, and opening 1 leaves 1.
  it.each([
    { steps: [['open', 1], ['open', 2], ['open', 3]], open: [3] },
    { steps: [['open', 1], ['open', 2], ['open', 3], ['close', 3], ['open', 1]], open: [1] },
    // 1 was closed by opening 2; opening 1 again closes 2
    { steps: [['open', 1], ['open', 2], ['open', 1]], open: [1] },
    { steps: [['open', 2], ['close', 2]], open: [] },
  ] as const)('$steps leaves $open open', async ({ steps, open }) => {
    const phone = await faqPage()
    for (const [what, n] of steps) {
      // Reading the label before the tap confirms the state left by the steps so far: an entry
      // that was not closed by its successor would still say 收起 here.
      expect(mark(phone, n)!.getAttribute('aria-label')).toBe(what === 'open' ? '展开' : '收起')
      await tapMark(phone, n)
    }
    expect(openAnswers(phone)).toEqual(open)
    for (const n of open) expect(phone.findAll('.faq__entry')[n - 1].textContent).toContain(`答案${n}`)
  })

  it('an entry with another is_show shows no mark and no answer; one sent open shows its answer', async () => {
    // 'none' is neither of the two known values, so that entry cannot be unfolded, while 'true'
    // opens the third without a tap.
    const phone = await faqPage(['false', 'none', 'true'])
    expect(mark(phone, 2)).toBeNull()
    expect(openAnswers(phone)).toEqual([3])
    expect(phone.findAll('.faq__question--open')).toHaveLength(1)
  })

  it('questions and answers are text, never markup', async () => {
    const phone = await createPhone()
    phone.server.on('getScoreFAQData', reply.ok([{ question: '<b>粗</b>', ask: '<img src=x onerror=alert(1)>', is_show: 'true' }]))
    await phone.open('/' + FAQ)
    // The tags must survive as visible characters; had they been parsed, textContent would be just
    // 1.粗.
    expect(phone.find('.faq__text')!.textContent).toBe('1.<b>粗</b>')
    expect(phone.find('.faq__answer img')).toBeNull()
  })
})

describe('the points rules', () => {
  it('shows document 18 through the rich-text view', async () => {
    const phone = await createPhone()
    phone.server.on('getDanYe', reply.ok({ content: '<p>每日签到可获得积分</p>' }))
    await phone.open('/pages/integratingSystem/rule/activityRule')
    // The content is fetched by document id, sent as text. Unlike the questions, it is markup that
    // is meant to be rendered.
    expect(phone.server.last('getDanYe')!.query).toEqual({ id: '18' })
    expect(phone.find('.rule__body .rich-text')!.textContent).toContain('每日签到可获得积分')
    expect(phone.find('.custom-nav')!.textContent).toContain('活动规则')
  })
})
