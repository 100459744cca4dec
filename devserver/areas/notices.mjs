// The notices of the messages tab: the unread feedback answers and wallet notices of the
// logged-in user, each with the time of the latest (Unix seconds).
import { ok } from '../reply.mjs'
import { withUser } from './accounts.mjs'

/** seconds before the server's now of the latest notice of each kind */
const FEEDBACK_AGO = 25 * 60
const WALLET_AGO = 26 * 3600

const now = () => Math.floor(Date.now() / 1000)

export const handlers = {
  unreadcount: withUser(() => ok({ dataCount: 1, lastTime: now() - FEEDBACK_AGO })),
  wallernoticeNum: withUser(() => ok({ dataCount: 3, lastTime: now() - WALLET_AGO })),
}
