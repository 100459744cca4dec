// Boarding rooms: the rooms of the user's boarded pets and the address of each room's
// video (short sample videos the stand-in serves under /videos/).
import { ok, fail, originOf } from '../reply.mjs'
import { withUser } from './accounts.mjs'

const ROOMS = [
  { id: 1, pro_name: '豆包 · A03 房' },
  { id: 2, pro_name: '可乐 · B12 房' },
  { id: 3, pro_name: '年糕 · C07 房' },
]

export const handlers = {
  videoList: withUser(() => ok(ROOMS)),
  videoUrl: withUser((_u, req) => {
    const room = ROOMS.find((r) => String(r.id) === String(req.query.id ?? ''))
    return room ? ok(`${originOf(req)}/videos/room-${room.id}.webm`) : fail(0, '房间不存在')
  }),
}
