// What the chat screens show: the conversation list of the messages tab (one entry per
// store, with its last message and unread number) and the records of the dialog opened
// last. The chat server's answers and pushes, routed here by the socket module, are
// turned into these two lists.
import { kit } from '@/kit'
import { asList, asRecord, asText, isRecord } from '@/common/read'
import { storedUser } from '@/common/viewer'
import { compareChatTimes, readStateOf, REQUEST_ENUM } from '@/common/chat/protocol'
import type { AppModule } from '../index'

/** One conversation of the messages tab. */
export interface LastMessage {
  /** the conversation key: the store id */
  clientId: string
  clientNa: string
  shopId: string
  sendTime: string
  /** unread messages */
  number: number
  messageType: string
  message: string
  messageId: string
  fromUser: string
  fromUserName: string
  fromUserType: string
}

/** One message of the open dialog; which fields it has depends on where it came from. */
export interface DialogRecord {
  messageId: string
  messageType: string
  message: string
  sendTime: string
  fromUser: string
  fromUserName?: string
  fromUserType?: string
  clientId?: string
  clientNa?: string
  shopId?: string
  toUser?: string
  toUserName?: string
  toUserType?: string
  receiveTime?: string
  readState?: '0' | '1' | string
  isFinish?: boolean
  isFail?: boolean
  isUpload?: boolean
  fileRaw?: unknown
  [key: string]: unknown
}

export interface ChatMessageState {
  messageList: LastMessage[]
  /** store id of the dialog opened last */
  dialogUser: string
  dialogFinish: boolean
  dialogLoading: boolean
  dialogRecordList: DialogRecord[]
}

export const DIALOG_LOADING_MS = 1000

/**
 * Merges one conversation entry into `list`, in place: an entry of the same store
 * (a number and a text of the same digits are one key) that is older takes the entry's
 * fields and passes its unread number on; one of the same time or later keeps its place
 * and the entry is dropped; a store not in the list is appended.
 */
export function addMessageToList(entry: LastMessage, list: LastMessage[]): void {
  let found = false
  for (let i = 0; i < list.length; i++) {
    const item = list[i]
    if (asText(item.clientId) !== asText(entry.clientId)) continue
    found = true
    if (compareChatTimes(item.sendTime, entry.sendTime) < 0) {
      entry.number += item.number
      list[i] = { ...item, ...entry }
    }
  }
  if (!found) list.push(entry)
}

function toLastMessage(row: Record<string, unknown>): LastMessage {
  return {
    clientId: asText(row.shopid),
    clientNa: asText(row.shopna),
    shopId: asText(row.shopid),
    sendTime: asText(row.sendtime),
    number: Number(row.unread) || 0,
    messageType: asText(row.messagetype),
    message: asText(row.message),
    messageId: asText(row.messageid),
    fromUser: asText(row.fromuser),
    fromUserName: asText(row.fromusername),
    fromUserType: asText(row.fromusertype),
  }
}

function toHistoryRecord(row: Record<string, unknown>): DialogRecord {
  return {
    messageId: asText(row.ID),
    messageType: asText(row.MESSAGETYPE),
    message: asText(row.MESSAGE),
    sendTime: asText(row.SENDTIME),
    fromUser: asText(row.FUSERID),
    fromUserName: asText(row.FUSERNA),
    toUser: asText(row.TUSERID),
    toUserName: asText(row.TUSERNA),
    toUserType: asText(row.TUSERTYPE),
    readState: readStateOf(row.READSTATE),
    receiveTime: asText(row.RECEIVETIME),
  }
}

/** An attachment's JSON content with the server's `detailed` laid in. */
function withDetailed(message: string, detailed: Record<string, unknown>): string {
  let content: Record<string, unknown> = {}
  try {
    const v: unknown = JSON.parse(message)
    if (isRecord(v)) content = v
  } catch {
    // not JSON: the answer's details alone
  }
  return JSON.stringify({ ...content, detailed })
}

const message = {
  state: (): ChatMessageState => ({ messageList: [], dialogUser: '', dialogFinish: false, dialogLoading: false, dialogRecordList: [] }),
  mutations: {
    changeDialogLoading(state, on: boolean) {
      state.dialogLoading = on
    },
    changeDialogUser(state, user: string) {
      state.dialogUser = asText(user)
      state.dialogLoading = false
      state.dialogRecordList = []
    },
    changeMessageList(state, list: LastMessage[]) {
      state.messageList = list
    },
    addDialogRecordList(state, record: DialogRecord) {
      const i = state.dialogRecordList.findIndex((r) => r.messageId === record.messageId)
      if (i < 0) state.dialogRecordList.push(record)
      else state.dialogRecordList.splice(i, 1, { ...state.dialogRecordList[i], ...record })
    },
    changeDialogRecordList(state, records: DialogRecord[]) {
      state.dialogRecordList = records
    },
  },
  actions: {
    laodMessageRecordSuccess({ state, commit }, frame: unknown): void {
      const f = asRecord(frame)
      const asked = asText(f.requestnum)
      // an answer for a dialog no longer open
      if (asked === '' || asked !== state.dialogUser) return
      kit.stopPullDownRefresh()
      setTimeout(() => commit('changeDialogLoading', false), DIALOG_LOADING_MS)
      if (asText(f.tuserid) === '') {
        state.dialogFinish = true
        return
      }
      state.dialogFinish = false
      commit('changeDialogRecordList', [...asList(f.result).map(toHistoryRecord), ...state.dialogRecordList])
    },
    pushSystemMessage({ state, commit }, result: unknown): void {
      const p = asRecord(result)
      const me = asText(storedUser().suiqi_code)
      const mine = asText(p.clientid) === me
      const record: DialogRecord = {
        clientId: asText(mine ? p.shopid : p.clientid),
        clientNa: asText(mine ? p.shopna : p.clientna),
        fromUserName: asText(p.fromusername),
        messageType: asText(p.messagetype),
        fromUserType: asText(p.fromusertype),
        shopId: asText(p.shopid),
        fromUser: asText(p.fromuser),
        message: asText(p.message),
        sendTime: asText(p.sendtime),
        messageId: asText(p.messageid),
      }
      if (state.dialogUser !== '' && asText(p.shopid) === state.dialogUser) {
        const num = asText(p.requestnum)
        const echo = num === '' ? -1 : state.dialogRecordList.findIndex((r) => r.messageId === num)
        if (echo >= 0) {
          // the server's copy of the user's own pending message: it takes the server's id
          const list = [...state.dialogRecordList]
          list[echo] = { ...list[echo], ...record }
          commit('changeDialogRecordList', list)
          return
        }
        commit('addDialogRecordList', { ...record, readState: '0' })
      }
      const entry: LastMessage = {
        clientId: record.clientId ?? '',
        clientNa: record.clientNa ?? '',
        shopId: record.shopId ?? '',
        sendTime: record.sendTime,
        number: record.fromUser === me ? 0 : 1,
        messageType: record.messageType,
        message: record.message,
        messageId: record.messageId,
        fromUser: record.fromUser,
        fromUserName: record.fromUserName ?? '',
        fromUserType: record.fromUserType ?? '',
      }
      const list = [...state.messageList]
      addMessageToList(entry, list)
      commit('changeMessageList', list)
    },
    sendMessagesSuccess({ state, commit }, frame: unknown): void {
      const f = asRecord(frame)
      const num = asText(f.requestnum)
      if (num === '') return
      const r = asRecord(f.result)
      const ok = r.state === 'success'
      const list = state.dialogRecordList.map((rec) => {
        if (rec.messageId !== num) return rec
        return {
          ...rec,
          message: rec.messageType !== 'text' ? withDetailed(rec.message, asRecord(r.detailed)) : rec.message,
          messageId: ok && asText(r.id) !== '' ? asText(r.id) : rec.messageId,
          isFail: !ok,
          isFinish: ok,
          readState: '0',
        }
      })
      commit('changeDialogRecordList', list)
    },
    loadLastMessage({ dispatch }): void {
      void dispatch('socketMsgSend', { type: 'request', requestcmd: REQUEST_ENUM.GET_LASTMESSAGES, parameter: {} })
    },
    loadLastMessageSuccess({ commit, dispatch }, rows: unknown): void {
      const entries = asList(rows).map(toLastMessage)
      commit('changeMessageList', [])
      const list: LastMessage[] = []
      for (let i = entries.length - 1; i >= 0; i--) addMessageToList(entries[i], list)
      void dispatch('sortMessageList', list)
    },
    sortMessageList({ commit }, list: LastMessage[]): void {
      const key = (m: LastMessage) => asText(m.sendTime).slice(0, 19)
      commit('changeMessageList', [...list].sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0)))
    },
    loadMessagesRecord({ dispatch }, parameter: { tuserid: string; tusertype: string; begintime: string; endtime: string }): void {
      void dispatch('socketMsgSend', { type: 'request', requestcmd: REQUEST_ENUM.GET_MESSAGES, parameter, requestnum: asText(parameter.tuserid) })
    },
    replaceMessageRecordById({ state, commit }, o: { userId?: string; options: Partial<DialogRecord>; ids: Array<string | number> }): void {
      const ids = new Set(o.ids.map((v) => asText(v)))
      commit(
        'changeDialogRecordList',
        state.dialogRecordList.map((r) => (ids.has(r.messageId) ? { ...r, ...o.options } : r)),
      )
    },
    removeMessageRecordById({ state, commit }, ids: Array<string | number>): void {
      const drop = new Set(ids.map((v) => asText(v)))
      commit(
        'changeDialogRecordList',
        state.dialogRecordList.filter((r) => !drop.has(r.messageId)),
      )
    },
  },
} satisfies AppModule<ChatMessageState>

export default message
