// Institutions applying to join: the application is checked and not kept (the stand-in
// holds no one's identity number or card pictures).
import { ok, fail } from '../reply.mjs'

const REQUIRED = ['name', 'phone', 'email', 'org_name', 'address', 'address_detail', 'main_image', 'room_image', 'id_number', 'id_card_front', 'id_card_reverse', 'validity_date', 'address_id']

const filled = (v) => (typeof v === 'string' ? v.trim() !== '' : typeof v === 'number' && Number.isFinite(v))

export const handlers = {
  orgApply: (req) => {
    const b = req.body && typeof req.body === 'object' ? req.body : {}
    if (!REQUIRED.every((k) => filled(b[k]))) return fail(0, '信息未填写完整')
    return ok(null, '申请已提交')
  },
}
