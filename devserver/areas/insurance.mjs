// Insurance applications for an entitlement card: the server checks that the application
// is complete and says what is missing in `error`.
import { ok } from '../reply.mjs'
import { withUser } from './accounts.mjs'

const REQUIRED = ['name', 'certificate_type', 'certificate_num', 'phone', 'pet_name', 'pet_sex', 'pet_type', 'pet_breed_id', 'pet_image', 'peo_pet_image']

export function state() {
  /** the complete applications, in arrival order */
  return { applications: [] }
}

export const handlers = {
  savePetInsuranceInfo: withUser((u, req, s) => {
    const b = req.body ?? {}
    const missing = REQUIRED.filter((k) => b[k] === undefined || b[k] === null || b[k] === '' || b[k] === 0)
    if (missing.length) return ok({ error: `信息不完整: ${missing.join(',')}` }, '信息不完整')
    s.insurance.applications.push({ user: u.id, ...b })
    return ok({ policy_no: `PI${String(s.insurance.applications.length).padStart(6, '0')}` }, '投保成功')
  }),
}
