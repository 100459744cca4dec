/*
 * Tests the province, city and district picker as a form uses it. The region tree comes from the
 * store, the chosen district id travels through v-model, and the joined names arrive through the
 * submit event. A small form component holds both values, so the tests can see what confirming or
 * cancelling leaves behind. One test also drives the loading of the tree through the simulated
 * server.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPhone, reply } from '../phone'
import AreaSelect, { type AreaNode } from '@/components/areaSelect/areaSelect.vue'

const TREE: AreaNode[] = [
  { id: 1, shortname: '广东', children: [
    { id: 11, shortname: '广州', children: [{ id: 111, shortname: '天河' }, { id: 112, shortname: '越秀' }] },
    { id: 12, shortname: '深圳', children: [{ id: 121, shortname: '南山' }] },
  ] },
  { id: 2, shortname: '浙江', children: [{ id: 21, shortname: '杭州', children: [{ id: 211, shortname: '西湖' }] }] },
]

// The region tree as the store holds it after `getAreas` (set directly: the picker only reads it).
function setAreas(store: any, tree: AreaNode[]) {
  // The module is registered only when the store does not have it yet, so an existing one keeps
  // its own action and merely gets a new tree.
  if (!store.hasModule('areas')) store.registerModule('areas', { state: () => ({ areas: [] }), getters: { areas: (s: any) => s.areas } })
  store.state.areas.areas = tree
}

const Form = defineComponent({
  data: () => ({ form: { address_id: '' as number | string, address: '' } }),
  render() {
    return h('div', [
      h(AreaSelect, {
        modelValue: this.form.address_id,
        'onUpdate:modelValue': (v: number | string) => (this.form.address_id = v),
        // The id and the text reach the form by separate events. The text is not handed back to
        // the picker, so the line it shows for an existing record has to come from looking the id
        // up in the tree.
        onSubmit: (t: string) => (this.form.address = t),
      }),
    ])
  },
})

async function openForm(tree: AreaNode[], start?: { address_id: number; address: string }) {
  const phone = await createPhone()
  await phone.boot()
  setAreas(phone.store, tree)
  await phone.mount(Form)
  if (start) {
    // The record is set after mounting, as when an edit page receives its data late, so the picker
    // must follow a change of its value.
    phone.page.form = { ...start }
    await phone.flush()
  }
  return phone
}

/**
 * Gives an empty list when the column is not rendered, so a closed picker reads as no names
 * instead of failing.
 */
const column = (phone: any, i: number) =>
  phone.findAll('.van-picker-column')[i]?.querySelectorAll('.van-picker-column__item') ?? []
const names = (phone: any, i: number) => [...column(phone, i)].map((e: any) => e.textContent)

describe('area picker', () => {
  it('reads "加载中..." while the tree is on its way; a failed tree shows the placeholder, and a tap asks again', async () => {
    const phone = await openForm([])
    phone.server.on('index.areas', reply.late(300, reply.network()))
    // Not awaited, because the reply arrives only when the clock is moved by 300 ms. The failure
    // is caught here so that it does not surface as an unhandled rejection.
    void phone.store.dispatch('getAreas').catch(() => null)
    await phone.flush()
    expect(phone.find('.area-line')!.textContent).toBe('加载中...')
    await phone.tap('.area-line')
    expect(names(phone, 0)).toEqual([])
    await phone.advance(300)
    expect(phone.find('.area-line')!.textContent).toBe('请选择省市区')
    // Still one request: the tap made while loading neither opened the picker nor asked again.
    expect(phone.server.to('index.areas')).toHaveLength(1)
    phone.server.on('index.areas', reply.ok(TREE))
    await phone.tap('.area-line')
    expect(phone.server.to('index.areas')).toHaveLength(2)
    expect(phone.find('.area-line')!.textContent).toBe('请选择省市区')
    // The tap before this one only fetched the tree again; it takes another to open the picker on
    // the new entries.
    await phone.tap('.area-line')
    expect(names(phone, 0).length).toBeGreaterThan(0)
  })

  it('shows the placeholder once the tree has entries', async () => {
    const phone = await openForm(TREE)
    expect(phone.find('.area-line')!.textContent).toBe('请选择省市区')
  })

  it('the city and district columns follow the province and city under the wheel', async () => {
    const phone = await openForm(TREE)
    await phone.tap('.area-line')
    expect(names(phone, 0)).toEqual(['广东', '浙江'])
    expect(names(phone, 1)).toEqual(['广州', '深圳'])
    expect(names(phone, 2)).toEqual(['天河', '越秀'])
    // Moving the first wheel replaces both columns after it, so no city or district of the former
    // province can stay selected.
    await phone.tap('浙江')
    expect(names(phone, 1)).toEqual(['杭州'])
    expect(names(phone, 2)).toEqual(['西湖'])
  })

  it('"确定" takes the wheel: the district id as the value, the names as the text', async () => {
    const phone = await openForm(TREE)
    await phone.tap('.area-line')
    await phone.tap('深圳')
    await phone.tap('确定')
    await phone.flush()
    // Only the city was tapped. Its first district, 南山 with id 121, is taken along, and the three
    // names are joined with blanks.
    expect(phone.page.form).toEqual({ address_id: 121, address: '广东 深圳 南山' })
    expect(phone.find('.area-line')!.textContent).toBe('广东 深圳 南山')
  })

  it('"取消" leaves address_id and address as they were', async () => {
    const phone = await openForm(TREE, { address_id: 211, address: '浙江 杭州 西湖' })
    expect(phone.find('.area-line')!.textContent).toBe('浙江 杭州 西湖')
    await phone.tap('.area-line')
    await phone.tap('广东')
    await phone.tap('取消')
    // The wheel had moved to 广东 before cancelling, yet nothing may reach the form until it is
    // confirmed.
    expect(phone.page.form).toEqual({ address_id: 211, address: '浙江 杭州 西湖' })
  })

  it('shows a node\'s name where the tree has no shortname, in three columns', async () => {
    const phone = await openForm([{ id: 9, name: '北京市', children: [{ id: 91, name: '北京市', children: [{ id: 911, name: '朝阳区' }] }] }] as never)
    await phone.tap('.area-line')
    expect(phone.findAll('.van-picker-column')).toHaveLength(3)
    expect(names(phone, 2)).toEqual(['朝阳区'])
  })

  it('an existing record sets the wheel to its area', async () => {
    const phone = await openForm(TREE, { address_id: 112, address: '广东 广州 越秀' })
    await phone.tap('.area-line')
    await phone.tap('确定')
    await phone.flush()
    // Confirming without touching the wheel must return the same id. A wheel left at its first
    // entries would give 111 and silently change the saved address.
    expect(phone.page.form.address_id).toBe(112)
  })
})
