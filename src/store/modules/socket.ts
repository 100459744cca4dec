// The chat socket: the app's one connection to the chat server. The first frame anyone
// sends opens it; it is kept alive with a heartbeat, frames wait in a queue while it is not
// open (the login flushes them), it opens again when it closes, and every frame it receives
// goes to the login or the message module. Pages never hold it: they dispatch socketMsgSend.
import { markRaw } from 'vue'
import { kit } from '@/kit'
import { log } from '@/kit/log'
import type { SocketTask } from '@/kit/sockets'
import { isRecord, asText } from '@/common/read'
import { storedUser } from '@/common/viewer'
import { imConfig, PUSH_ENUM, REQUEST_ENUM, type OutFrame } from '@/common/chat/protocol'
import type { AppModule } from '../index'

export interface ChatSocketState {
  imSocket: SocketTask | null
  imSocketState: boolean
  imSocketMsgQueue: OutFrame[]
  timerHeartbeat: ReturnType<typeof setInterval> | null
}

export const HEARTBEAT_MS = 5000
/** the longest wait between two attempts while the chat server cannot be reached */
export const RECONNECT_MAX_MS = 30000

/** What the module keeps beside its state, per store: the reconnect waits and the sockets closed on purpose. */
interface Upkeep {
  /** closes in a row of sockets that never opened */
  failures: number
  retry: ReturnType<typeof setTimeout> | null
  closedOnPurpose: WeakSet<SocketTask>
  opened: WeakSet<SocketTask>
}
const upkeeps = new WeakMap<ChatSocketState, Upkeep>()
function upkeep(state: ChatSocketState): Upkeep {
  let u = upkeeps.get(state)
  if (!u) upkeeps.set(state, (u = { failures: 0, retry: null, closedOnPurpose: new WeakSet(), opened: new WeakSet() }))
  return u
}

/** The wait before the next attempt: none after a socket that was open, then 1 s, 2 s, 4 s … at most 30 s. */
export function reconnectWait(failures: number): number {
  return failures <= 0 ? 0 : Math.min(1000 * 2 ** (failures - 1), RECONNECT_MAX_MS)
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

const socket = {
  state: (): ChatSocketState => ({ imSocket: null, imSocketState: false, imSocketMsgQueue: [], timerHeartbeat: null }),
  mutations: {
    closeTimerHeartbeat(state) {
      if (state.timerHeartbeat) clearInterval(state.timerHeartbeat)
      state.timerHeartbeat = null
    },
    sendTimerHeartbeat(state) {
      // one heartbeat at a time: the open handler stops the last one first
      if (state.timerHeartbeat) clearInterval(state.timerHeartbeat)
      state.timerHeartbeat = setInterval(() => {
        state.imSocket?.send({ data: REQUEST_ENUM.REQHB })
      }, HEARTBEAT_MS)
    },
    changeSocketMsgQueue(state, queue: OutFrame[]) {
      state.imSocketMsgQueue = queue
    },
    changeSocketState(state, on: boolean) {
      state.imSocketState = on
    },
    changeSocket(state, task: SocketTask | null) {
      state.imSocket = task ? markRaw(task) : null
    },
  },
  actions: {
    socketMsgSend({ state, dispatch, commit }, frame: OutFrame): void {
      const sock = state.imSocket
      // "quit" ends the session of the open socket: without one there is none to end, and a
      // queued "quit" would end the next login's
      if (frame.requestcmd === REQUEST_ENUM.QUIT && !(sock && sock.readyState === 1)) return
      if (!(state.imSocketState && sock && sock.readyState !== 3)) void dispatch('createSocket')
      const now = state.imSocket
      if (now && now.readyState === 1) {
        now.send({ data: JSON.stringify(frame) })
        return
      }
      const num = 'requestnum' in frame ? frame.requestnum : undefined
      if (num !== undefined && state.imSocketMsgQueue.some((f) => 'requestnum' in f && f.requestnum === num)) return
      commit('changeSocketMsgQueue', [...state.imSocketMsgQueue, frame])
    },
    sendUnSendMessage({ state, commit, dispatch }): void {
      const frames = [...state.imSocketMsgQueue]
      commit('changeSocketMsgQueue', [])
      for (const f of frames) void dispatch('socketMsgSend', f)
    },
    createSocket({ state, commit, dispatch }): void {
      if (state.imSocketState) return
      // one chat socket at a time: a socket still connecting or open is the one
      const current = state.imSocket
      if (current && (current.readyState === 0 || current.readyState === 1)) return
      const u = upkeep(state)
      if (u.retry) clearTimeout(u.retry)
      u.retry = null
      const task = kit.connectSocket({ url: imConfig().wsApi, success: () => log.info('chat', '连接成功') })
      task.onOpen(() => {
        if (state.imSocket !== task) return
        u.opened.add(task)
        u.failures = 0
        commit('closeTimerHeartbeat')
        commit('sendTimerHeartbeat')
        commit('changeSocketState', true)
        void dispatch('loginSocket')
      })
      task.onMessage(({ data }) => {
        if (!data) return log.info('chat', '网络异常,请检查网络')
        if (data === REQUEST_ENUM.REQHB) return void task.send({ data: REQUEST_ENUM.RESHB })
        if (data === REQUEST_ENUM.RESHB) return log.info('chat', 'RESHB')
        const frame = parse(data)
        // an unreadable frame is dropped; its text may hold a login, so it is never printed
        if (!frame) return log.info('chat', '数据转换异常：a frame that is not a JSON record was dropped')
        if (frame.type === 'response') void dispatch('handleReceiveMessageByResponse', data)
        else void dispatch('handleReceiveMessageByPush', data)
      })
      task.onError(() => {
        if (state.imSocket === task) commit('changeSocketState', false)
      })
      task.onClose(() => {
        if (state.imSocket !== task) return
        commit('closeTimerHeartbeat')
        commit('changeSocketState', false)
        // the logout's close is meant; nobody logged in has nothing to talk about
        if (u.closedOnPurpose.has(task) || asText(storedUser().id) === '') return
        if (!u.opened.has(task)) u.failures += 1
        const wait = reconnectWait(u.failures)
        if (wait === 0) return void dispatch('createSocket')
        u.retry = setTimeout(() => {
          u.retry = null
          void dispatch('createSocket')
        }, wait)
      })
      commit('changeSocket', task)
    },
    closeSocket({ state }): void {
      const u = upkeep(state)
      if (u.retry) clearTimeout(u.retry)
      u.retry = null
      u.failures = 0
      const task = state.imSocket
      if (!task) return
      u.closedOnPurpose.add(task)
      task.close()
    },
    handleReceiveMessageByResponse({ dispatch }, text: string): void {
      const frame = parse(text)
      if (!frame) return
      switch (frame.requestcmd) {
        case REQUEST_ENUM.LOGIN:
          return void dispatch('loginResult', frame.result)
        case REQUEST_ENUM.GET_LASTMESSAGES:
          return void dispatch('loadLastMessageSuccess', frame.result)
        case REQUEST_ENUM.GET_MESSAGES:
          return void dispatch('laodMessageRecordSuccess', frame)
        case REQUEST_ENUM.SEND_MESSAGE:
          return void dispatch('sendMessagesSuccess', frame)
      }
    },
    handleReceiveMessageByPush({ dispatch }, text: string): void {
      const frame = parse(text)
      if (!frame) return
      if (frame.pushcmd === PUSH_ENUM.MESSAGE) return void dispatch('pushSystemMessage', frame.result)
      if (frame.pushcmd === PUSH_ENUM.READED) {
        const r = isRecord(frame.result) ? frame.result : {}
        void dispatch('replaceMessageRecordById', { userId: asText(r.tuserid), options: { readState: asText(r.readstate) }, ids: [asText(r.messageid)] })
      }
    },
  },
} satisfies AppModule<ChatSocketState>

export default socket
