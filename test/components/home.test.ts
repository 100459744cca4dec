/*
 * Checks the home page's banner carousel and its activity tiles against the phone's clock. The
 * carousel is read through the inline style of its track, the tiles through their text after
 * dailyActivities has converted the server rows. Taps and ended countdowns come back through
 * callbacks that fill arrays.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../phone'
import HomeBanner from '@/components/homeBanner/HomeBanner.vue'
import DailyActivities from '@/components/dailyActivity/DailyActivities.vue'
import { dailyActivities } from '@/components/dailyActivity/daily'

const banner = (title: string) => ({ image: `/sample/${title}.svg`, title, target: `/pages/set/set?b=${title}` })
/**
 * Milliseconds, as activity_end_time uses them, and the same moment the phone's clock starts at;
 * the two must agree or the countdown texts shift.
 */
const NOW = new Date('2026-12-31T10:00:00+08:00').getTime()

describe('home banner carousel', () => {
  async function mount(list: unknown[]) {
    const phone = await createPhone()
    const opened: string[] = []
    await phone.mount(HomeBanner, { list, onOpen: (t: string) => opened.push(t) })
    const track = () => phone.find('.home-banner__track')!.style
    return { phone, opened, track }
  }

  it('turns every 3000 ms and slides from the last banner on into the first', async () => {
    const { phone, track } = await mount(['一', '二', '三'].map(banner))
    const at: string[] = []
    for (let i = 0; i < 3; i++) {
      await phone.advance(3000)
      at.push(track().transform)
    }
    // With three banners, -300% is one place past the last one, so the third turn still moves
    // forward.
    expect(at).toEqual(['translateX(-100%)', 'translateX(-200%)', 'translateX(-300%)'])
    expect(track().transition).toBe('transform 500ms')
    await phone.advance(500)
    // Once the 500 ms slide is over, the track goes back to 0% with no transition, so the return
    // is not seen as a long slide backwards.
    expect([track().transform, track().transition]).toEqual(['translateX(0%)', 'none'])
    // 500 + 2500 ms make up the next 3000 ms, so the jump back does not delay the following turn.
    await phone.advance(2500)
    expect([track().transform, track().transition]).toEqual(['translateX(-100%)', 'transform 500ms'])
    expect(phone.findAll('.home-banner__dot')).toHaveLength(3)
  })

  it('keeps a single banner still and without dots', async () => {
    const { phone, track } = await mount([banner('一')])
    // Three turning periods, enough for a timer that should not be running to show itself.
    await phone.advance(9000)
    expect(track().transform).toBe('translateX(0%)')
    expect(phone.findAll('.home-banner__dot')).toHaveLength(0)
  })

  it('reports the target of the banner tapped', async () => {
    const { phone, opened } = await mount(['一', '二'].map(banner))
    await phone.tap('.home-banner__img[alt="二"]')
    expect(opened).toEqual(['/pages/set/set?b=二'])
  })
})

describe('daily activity tiles', () => {
  // A valid countdown tile that ends two seconds after NOW; each case overrides just the fields it
  // is about.
  const row = (o: Record<string, unknown>) => ({ activity_name: '秒杀', activity_type: 1, activity_status: 1, activity_url: '/a', activity_end_time: NOW + 2000, ...o })

  it.each([
    { name: 'a countdown tile', o: {}, shown: '秒杀距结束00:00:02' },
    { name: 'a tag tile', o: { activity_type: 0, activity_label: '热卖' }, shown: '秒杀热卖' },
    { name: 'type and status as texts', o: { activity_type: '1', activity_status: '1' }, shown: '秒杀距结束00:00:02' },
    { name: 'a tile whose status is not 1', o: { activity_status: 0 }, shown: '' },
    { name: 'texts that are records', o: { activity_name: { text: '秒杀' }, activity_type: 0, activity_label: { t: 1 } }, shown: '' },
  ])('$name shows "$shown"', async ({ o, shown }) => {
    const phone = await createPhone()
    await phone.mount(DailyActivities, { list: dailyActivities([row(o)]) })
    // Type 1 shows the time left and type 0 shows the label, with '1' counting as 1. A status of 0
    // hides the tile. Records in place of the texts leave nothing to show.
    expect(phone.text()).toBe(shown)
  })

  it('reports the counting tiles whose end has come, at the tick that reaches it', async () => {
    const phone = await createPhone()
    const ended: number[][] = []
    // The second tile's end has already come, but its type 0 does not count down, so its key must
    // stay out of the report.
    const list = dailyActivities([row({}), row({ activity_type: 0, activity_end_time: NOW })])
    await phone.mount(DailyActivities, { list, onEnded: (k: number[]) => ended.push(k) })
    await phone.advance(1000)
    expect(ended).toEqual([])
    await phone.advance(1000)
    // The report comes with the second tick, when the 2000 ms are used up, and holds the tile's
    // key, not its position.
    expect(ended).toEqual([[list[0].key]])
  })
})
