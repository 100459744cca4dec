// Chat conversations: the list and the open dialog's records.
import type { AppModule } from '../index'

export interface ChatMessageState {
  messageList: unknown[]
  messageCount: number
  dialogLoading: boolean
  dialogFinish: boolean
  dialogRecordList: unknown[]
  dialogUser: unknown
}

const message = {
  state: (): ChatMessageState => ({ messageList: [], messageCount: 0, dialogLoading: false, dialogFinish: false, dialogRecordList: [], dialogUser: null }),
  mutations: {
    clearMessageList(state) {
      state.messageList = []
      state.messageCount = 0
    },
    addDialogRecordList(state, records: unknown[]) {
      state.dialogRecordList.push(...(Array.isArray(records) ? records : [records]))
    },
    changeDialogUser(state, user: unknown) {
      state.dialogUser = user
    },
    changeDialogLoading(state, on: boolean) {
      state.dialogLoading = !!on
    },
    changeDialogRecordList(state, records: unknown[]) {
      state.dialogRecordList = Array.isArray(records) ? records : []
    },
  },
  actions: {
    loadLastMessage() {},
    loadMessagesRecord() {},
    replaceMessagesRecord() {},
    replaceMessageRecordById() {},
    removeMessageRecordById() {},
  },
} satisfies AppModule<ChatMessageState>

export default message
