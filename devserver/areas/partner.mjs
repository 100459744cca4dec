// The insurance partner's access tokens: issued for the logged-in user's own phone only (the
// real server decides which phone gets one); the partner's stand-in site reads them back.
import crypto from 'node:crypto'
import { ok, fail } from '../reply.mjs'
import { withUser } from './accounts.mjs'

export function state() {
  return {
    /** partner token → { user, phone } */
    tokens: new Map(),
  }
}

export const handlers = {
  getLoginToken: withUser((u, req, s) => {
    const phone = String(req.query.phone ?? req.body?.phone ?? '')
    if (!phone || phone !== String(u.mobile)) return fail(0, '该手机号暂无保单')
    const token = crypto.randomBytes(12).toString('hex')
    s.partner.tokens.set(token, { user: u.id, phone })
    return ok({ access_token: token })
  }),
}
