// The user's pet records (the pet list, its form and the pet archive), with the breed and
// pet type lists of the archive form. Records go as query values, as the pages send them.
import { fail, ok, originOf } from '../reply.mjs'
import { withUser } from './accounts.mjs'

const BREEDS = [
  { id: 1, name: '泰迪' },
  { id: 2, name: '柯基' },
  { id: 3, name: '金毛' },
  { id: 4, name: '英国短毛猫' },
]
const TYPES = [
  { id: 1, name: '犬类' },
  { id: 2, name: '猫类' },
]

const samplePets = () => [
  { id: 1, pet_name: '豆包', pet_sex: 0, pet_date: '2022-05-01', pet_stats: 1, pet_remark: '怕打雷', picture: 'static/animal/dog.png', pinzhong: '泰迪', pet_age: '3', pet_breedid: 1, pet_typeid: 1 },
  // breed and type ids stored as texts, as an older save left them
  { id: 2, pet_name: '咪咪', pet_sex: 1, pet_date: '2023-02-14', pet_stats: 0, pet_remark: '', picture: 'static/animal/cat.png', pinzhong: '英短', pet_age: '2', pet_breedid: '4', pet_typeid: '2' },
  // no breed, birthday or remark; a type id that is in no list
  { id: 3, pet_name: '团子', pet_sex: 1, pet_date: '', pet_stats: 1, pet_remark: '', picture: 'static/animal/corgi.png', pinzhong: '', pet_age: '', pet_breedid: '', pet_typeid: 9 },
]

export function state() {
  /** user id → { pets, nextId } */
  return { owners: new Map() }
}

function ownerOf(s, user) {
  let o = s.pets.owners.get(user.id)
  if (!o) s.pets.owners.set(user.id, (o = { pets: samplePets(), nextId: 4 }))
  return o
}

const image = (req, p) => p.image || `${originOf(req)}/${p.picture}`
const num01 = (v) => (Number(v) === 1 ? 1 : 0)

export const handlers = {
  userpet: withUser((u, req, s) =>
    ok(ownerOf(s, u).pets.map((p) => ({ id: p.id, pet_name: p.pet_name, images: image(req, p), sex: p.pet_sex, pet_stats: p.pet_stats, pinzhong: p.pinzhong, pet_date: p.pet_date, pet_remark: p.pet_remark }))),
  ),
  getPetOne: withUser((u, req, s) => {
    const p = ownerOf(s, u).pets.find((x) => String(x.id) === String(req.query.pet_id))
    if (!p) return fail(0, '宠物不存在')
    const { picture: _picture, image: _image, ...rest } = p
    return ok({ ...rest, pet_image: image(req, p) })
  }),
  savePet: withUser((u, req, s) => {
    const o = ownerOf(s, u)
    const q = req.query
    if (!String(q.pet_name ?? '').trim()) return fail(0, '宠物昵称不能为空')
    const fields = {
      pet_name: String(q.pet_name),
      pet_sex: num01(q.pet_sex),
      pet_date: String(q.pet_date ?? ''),
      pet_stats: num01(q.pet_stats),
      pet_remark: String(q.pet_remark ?? ''),
      image: String(q.pet_image ?? ''),
      pinzhong: String(q.pinzhong ?? ''),
      pet_age: String(q.pet_age ?? ''),
      pet_breedid: q.pet_breedid ?? '',
      pet_typeid: q.pet_typeid ?? '',
    }
    const id = Number(q.id) || 0
    if (id) {
      const p = o.pets.find((x) => x.id === id)
      if (!p) return fail(0, '宠物不存在')
      for (const [k, v] of Object.entries(fields)) if (q[k === 'image' ? 'pet_image' : k] !== undefined) p[k] = v
      return ok(null, '修改成功')
    }
    o.pets.push({ id: o.nextId++, picture: '', ...fields })
    return ok(null, '添加成功')
  }),
  delePet: withUser((u, req, s) => {
    const o = ownerOf(s, u)
    const at = o.pets.findIndex((x) => String(x.id) === String(req.query.pet_id))
    if (at < 0) return fail(0, '宠物不存在')
    o.pets.splice(at, 1)
    return ok(null, '删除成功')
  }),
  getprojecttype: () => ok(BREEDS),
  getTechnicians: () => ok(TYPES),
}
