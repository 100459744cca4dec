/*
 * Runs the launch ad page on a fake clock, from the entry page that hands over to it until the
 * user stands on the home tab or wherever a tap led. The ads' arrival starts a countdown from 4
 * and a switch to the home tab 4000 ms later; a failed request starts neither. Most cases let the
 * clock run past that moment, to prove that a user who has already left isn't pulled back. Tests
 * that outlive the page keep its instance in a variable, because phone.page follows the top of the
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const ads = [
  { image: '/sample/ad1.svg', title: 'a', target: '/pages/HelpDetail/HelpDetail?id=5' },
  { image: '/sample/ad2.svg', title: 'b', target: '/pages/index/indexCenter' },
]

/**
 * The nav answer is registered before opening, since the ad page asks for its slot while loading.
 * The data is a list of slots, so [ads] is one slot with two ads and [[]] is one slot without ads.
 */
async function launchAd(answer: unknown = reply.late(300, reply.ok([ads]))) {
  const phone = await createPhone()
  phone.server.on('nav', answer as any)
  await phone.open('/pages/index/AdPage/init')
  return phone
}

const skip = (phone: Phone) => phone.find('.ad-page__skip')?.textContent?.trim()

describe('entry page', () => {
  it('hands over to the launch ad at once, which asks for slot 15', async () => {
    const phone = await launchAd()
    expect(phone.stack).toEqual(['pages/index/AdPage/AdIndex'])
    expect(phone.server.last('nav')!.body).toEqual({ nav_type: [15] })
    expect(phone.server.last('nav')!.method).toBe('POST')
  })
})

describe('launch ad', () => {
  it('with ads in 300 ms counts 4跳过 down to 0跳过 and shows the home tab at 4300 ms', async () => {
    const phone = await launchAd()
    // The countdown starts when the ads arrive at 300 ms, so the label drops at 1300, 2300 and
    // 3300 ms and still reads 1 at 4299 ms. One more millisecond brings the switch.
    const labels = [skip(phone)]
    for (const t of [300, 1000, 1000, 1000, 999]) {
      await phone.advance(t)
      labels.push(skip(phone))
    }
    expect(labels).toEqual(['4跳过', '4跳过', '3跳过', '2跳过', '1跳过', '1跳过'])
    expect(phone.findAll('.ad-page__image').map((i) => i.getAttribute('src'))).toEqual(['/sample/ad1.svg', '/sample/ad2.svg'])
    await phone.advance(1)
    expect(phone.route).toBe('pages/index/indexCenter')
    // phone.page is now the home page, which has no timeLine; this confirms that the ad page is no
    // longer on top.
    expect(phone.page.timeLine).toBeUndefined()
  })

  it('reads 0 at 4 s, just before the switch, and leaves the splash to App', async () => {
    const phone = await launchAd(reply.ok([ads]))
    // The instance is kept because at 4000 ms phone.page would already be the home page. The last
    // tick must run before the switch for timeLine to reach 0.
    const vm = phone.page
    await phone.advance(3999)
    expect(vm.timeLine).toBe(1)
    await phone.advance(1)
    expect(vm.timeLine).toBe(0)
    expect(phone.fake.splashCloses).toBe(0)
  })

  it('ads that arrive after the page was skipped start no countdown and no switch', async () => {
    const phone = await launchAd(reply.late(1000, reply.ok([ads])))
    const vm = phone.page
    await phone.tap('4跳过')
    // A page is put above the home tab because a stray switchTab would close it; with the home tab
    // alone on the stack, such a switch would go unnoticed.
    await phone.stub('pages/user/favorite', { render: () => null })
    await phone.push('/pages/user/favorite')
    await phone.advance(1000)
    // The ads have arrived by now, yet the page that was left behind holds no timer and its count
    // stays at 4.
    expect(vm.timers.pending).toBe(0)
    expect(vm.timeLine).toBe(4)
    await phone.advance(4000)
    expect(phone.stack).toEqual(['pages/index/indexCenter', 'pages/user/favorite'])
  })

  it.each([
    ['skips, opens search and types', async (phone: Phone) => {
      await phone.tap('.ad-page__skip')
      await phone.push('/pages/index/indexSearch/indexSearch')
      await phone.input('.is__input', '猫粮')
    }, ['pages/index/indexCenter', 'pages/index/indexSearch/indexSearch']],
    ['taps an ad', (phone: Phone) => phone.tap('.ad-page__slide'), ['pages/HelpDetail/HelpDetail']],
    ['switches to another tab', (phone: Phone) => phone.kit.switchTab({ url: '/pages/user/userCenter' }), ['pages/user/userCenter']],
  ] as const)('a user who %s in the first 4 s stays where they went', async (_what, leave, stack) => {
    const phone = await launchAd(reply.ok([ads]))
    await phone.advance(1000)
    await leave(phone)
    await phone.flush()
    // Together with the first 1000 ms this makes 4500 ms, past the moment when the switch would
    // have come.
    await phone.advance(3500)
    expect(phone.stack).toEqual(stack)
    expect(phone.errors).toEqual([])
  })

  it('skip at second 2 switches to the home tab at once; the 4000 ms switch changes nothing', async () => {
    const phone = await launchAd(reply.ok([ads]))
    await phone.advance(2000)
    await phone.tap('2跳过')
    expect(phone.route).toBe('pages/index/indexCenter')
    expect(phone.fake.splashCloses).toBe(1)
    // The log position is taken after the skip, so any page loaded or unloaded by a late second
    // switch would show up in the slice below. The clock then runs to 5000 ms.
    const log = phone.log.length
    await phone.advance(3000)
    expect(phone.stack).toEqual(['pages/index/indexCenter'])
    expect(phone.log.slice(log).filter((e) => /onLoad|onUnload/.test(e))).toEqual([])
  })

  it('a tap on an ad at second 1 opens its target in place of the ad', async () => {
    const phone = await launchAd(reply.ok([ads]))
    await phone.advance(1000)
    await phone.tap('.ad-page__slide')
    // The ad page is replaced and not covered, so going back can't return to it.
    expect(phone.stack).toEqual(['pages/HelpDetail/HelpDetail'])
    expect(phone.fake.splashCloses).toBe(1)
  })

  it('a tap on an ad whose target is a tab stays until the switch', async () => {
    const phone = await launchAd(reply.ok([[{ image: '/a.png', target: '/pages/user/userCenter' }]]))
    // A tab page can't be opened in place of another page by a redirect, so the tap moves nothing
    // and the countdown runs on to the home tab.
    await phone.tap('.ad-page__slide')
    expect(phone.route).toBe('pages/index/AdPage/AdIndex')
    await phone.advance(4000)
    expect(phone.route).toBe('pages/index/indexCenter')
  })

  it.each([
    ['a network failure', reply.network()],
    ['a failure code', reply.code(0, '系统繁忙')],
  ])('on %s no timer starts and only the skip button leads on', async (_n, answer) => {
    const phone = await launchAd(answer)
    // Ten seconds is well past the usual 4000 ms, and the label still reads 4, so neither the
    // ticker nor the switch was started.
    await phone.advance(10000)
    expect(phone.route).toBe('pages/index/AdPage/AdIndex')
    expect(skip(phone)).toBe('4跳过')
    expect(phone.findAll('.ad-page__slide')).toHaveLength(0)
    await phone.tap('4跳过')
    expect(phone.route).toBe('pages/index/indexCenter')
  })

  it('an empty slot counts down and switches as usual', async () => {
    // An answered request without ads differs from a failed one: the countdown starts although
    // there is nothing to show.
    const phone = await launchAd(reply.ok([[]]))
    await phone.advance(4000)
    expect(phone.route).toBe('pages/index/indexCenter')
  })

  it('the ticker, the slides and the switch stop when the page is gone', async () => {
    const phone = await launchAd(reply.ok([ads]))
    await phone.advance(1000)
    const vm = phone.page
    await phone.tap('.ad-page__slide')
    expect(phone.stack).toEqual(['pages/HelpDetail/HelpDetail'])
    expect(vm.timers.pending).toBe(0)
    // The count is read right after leaving and compared 5000 ms later; a ticker still running
    // would have lowered it.
    const shown = vm.timeLine
    await phone.advance(5000)
    expect(vm.timeLine).toBe(shown)
    expect(phone.route).toBe('pages/HelpDetail/HelpDetail')
  })
})
