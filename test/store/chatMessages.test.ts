// The message store: the conversation list and the open dialog, fed by the chat server's
// answers and pushes.
import { describe, expect, it } from 'vitest'
import { createPhone, type Phone } from '../phone'
import { addMessageToList, type DialogRecord, type LastMessage } from '@/store/modules/message'
import { compareChatTimes, chatTime, fileSuffixs, proxiedUrl, PUSH_ENUM, readStateOf, REQUEST_ENUM, showUrl, uploadUrl } from '@/common/chat/protocol'

/**
 * The tests use '880001' as the user's side of a chat: a push whose fromuser is '880001' is the
 * user's own message, any other sender is a store.
 */
const ME = { id: 1001, suiqi_code: '880001', nickname: '小橘' }

/**
 * Storage holds the token and the user before boot runs, and each test calls this for a phone of
 * its own, so no conversation carries over from one test to the next.
 */
async function store(): Promise<Phone> {
  const phone = await createPhone({ storage: { token: 'tok', user_id: 1001, userData: ME }, sample: false })
  await phone.boot()
  return phone
}

/**
 * The message defaults to the send time, so after a merge the `message` field tells which of the
 * two entries' contents survived. The cast lets a numeric clientId through, which the digits test
 * below needs.
 */
const entry = (clientId: string | number, sendTime: string, number = 0, fields: Partial<LastMessage> = {}): LastMessage => ({
  clientId: clientId as string,
  clientNa: '店',
  shopId: String(clientId),
  sendTime,
  number,
  messageType: 'text',
  message: sendTime,
  messageId: `m ${sendTime}`,
  fromUser: String(clientId),
  fromUserName: '店',
  fromUserType: 'CS',
  ...fields,
})

const T = '2026-12-31 09:00:00'

describe('addMessageToList', () => {
  // The number is added only when the entry is newer. With 2 unread in the list and 1 coming in,
  // item 100 against entry 200 gives 3 and the new text; at 200 against 200, or 300 against 200,
  // the list keeps 2 and its own text.
  it.each([
    ['an older item takes the entry and adds its number', `${T} 100`, `${T} 200`, { message: `${T} 200`, number: 3 }],
    ['the same time drops the entry', `${T} 200`, `${T} 200`, { message: `${T} 200`, number: 2 }],
    ['a later item drops the entry', `${T} 300`, `${T} 200`, { message: `${T} 300`, number: 2 }],
    ['milliseconds decide within a second', `${T} 099`, `${T} 100`, { message: `${T} 100`, number: 3 }],
    ['seconds before milliseconds', '2026-12-31 09:00:01 000', `${T} 999`, { message: '2026-12-31 09:00:01 000', number: 2 }],
  ])('%s', (_n, itemTime, entryTime, after) => {
    // Store 21 comes first so that the match sits at index 1. The checks on length and on list[0]
    // then show that the entry is merged in place, without moving or touching its neighbour.
    const list = [entry('21', '2026-12-30 08:00:00 000'), entry('11', itemTime, 2)]
    addMessageToList(entry('11', entryTime, 1), list)
    expect(list).toHaveLength(2)
    expect(list[1]).toMatchObject(after)
    expect(list[0].clientId).toBe('21')
  })

  it('a number and a text of the same digits are one store; a store not in the list is appended', () => {
    // The list holds the number 11 and the incoming entry the text '11'. They merge to 1 + 1 = 2,
    // and the clientId left behind is the text, since the newer entry replaces the fields.
    const list = [entry(11, `${T} 000`, 1)]
    addMessageToList(entry('11', `${T} 500`, 1), list)
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ number: 2, message: `${T} 500` })
    addMessageToList(entry('12', `${T} 000`, 1), list)
    expect(list.map((e) => e.clientId)).toEqual(['11', '12'])
  })
})

/**
 * A history row has upper-case keys and may carry its read state as a number. `extra` is spread
 * last, so a test can override any field.
 */
const hrow = (id: string, sendtime: string, extra: Record<string, unknown> = {}) => ({
  FUSERID: '11', FUSERNA: '汪&喵 生活馆', MESSAGE: `m${id}`, ID: id, MESSAGETYPE: 'text', SENDTIME: sendtime,
  TUSERID: '880001', TUSERNA: '小橘', TUSERTYPE: 'USER', READSTATE: 0, RECEIVETIME: sendtime, ...extra,
})

describe('the dialog', () => {
  it('puts a history page before the records, in its order; ignores another store; ends without tuserid', async () => {
    const phone = await store()
    phone.store.commit('changeDialogUser', '11')
    phone.store.commit('changeDialogLoading', true)
    const s = () => phone.store.state.message
    // The requestnum '12' does not match the open dialog '11', so the whole page is dropped. The
    // loading flag stays set too, because the page this dialog waits for has not come.
    await phone.store.dispatch('laodMessageRecordSuccess', { type: 'response', requestcmd: 'getmessages', requestnum: '12', tuserid: '12', result: [hrow('x', `${T} 000`)] })
    expect([s().dialogRecordList, s().dialogLoading]).toEqual([[], true])
    // A numeric requestnum matches the text '11' as well. This newer page (3, 4) arrives first and
    // the older one (1, 2) second, which is how scrolling back through history loads them;
    // prepending gives 1, 2, 3, 4.
    await phone.store.dispatch('laodMessageRecordSuccess', { requestnum: 11, tuserid: '11', result: [hrow('3', `${T} 300`), hrow('4', `${T} 400`, { READSTATE: '1' })] })
    await phone.store.dispatch('laodMessageRecordSuccess', { requestnum: '11', tuserid: '11', result: [hrow('1', `${T} 100`), hrow('2', `${T} 200`)] })
    expect(s().dialogRecordList.map((r) => r.messageId)).toEqual(['1', '2', '3', '4'])
    // toEqual compares the full record, so it pins how each upper-case column maps to a field,
    // including the read state going from the number 0 to the text '0'.
    expect(s().dialogRecordList[0]).toEqual({
      messageId: '1', messageType: 'text', message: 'm1', sendTime: `${T} 100`, fromUser: '11', fromUserName: '汪&喵 生活馆',
      toUser: '880001', toUserName: '小橘', toUserType: 'USER', readState: '0', receiveTime: `${T} 100`,
    })
    expect(s().dialogRecordList[3].readState).toBe('1')
    // The loading flag outlives the page by up to 1000 ms, so it is still true here and falls only
    // after the clock moves.
    expect([s().dialogFinish, s().dialogLoading]).toEqual([false, true])
    await phone.advance(1000)
    expect(s().dialogLoading).toBe(false)
    // The end of the history is signalled by the absent tuserid; the earlier pages, which had one,
    // left dialogFinish false.
    await phone.store.dispatch('laodMessageRecordSuccess', { requestnum: '11', result: [] })
    expect(s().dialogFinish).toBe(true)
    expect(s().dialogRecordList).toHaveLength(4)
    // a result that is not a list is an empty page
    await phone.store.dispatch('laodMessageRecordSuccess', { requestnum: '11', tuserid: '11', result: { ID: 'x' } })
    expect(s().dialogRecordList).toHaveLength(4)
  })

  // A message sent but not yet confirmed: it carries a local id, which the server's echo or answer
  // repeats as requestnum.
  const pending: DialogRecord = { messageId: 'local-1', messageType: 'text', message: '在吗', sendTime: `${T} 000`, fromUser: '880001', isFinish: false }
  // In a push, clientid is the user and shopid the store, whoever wrote it. The sender has to be
  // read from fromuser, which is the user by default here.
  const push = (extra: Record<string, unknown>) => ({
    clientid: '880001', clientna: '小橘', shopid: '11', shopna: '汪&喵 生活馆', fromuser: '880001', fromusername: '小橘', fromusertype: 'USER',
    messagetype: 'text', message: '在吗', sendtime: `${T} 050`, messageid: 'srv-1', ...extra,
  })

  it("the echo of the user's own pending message takes the server's id and leaves the list", async () => {
    const phone = await store()
    phone.store.commit('changeDialogUser', '11')
    phone.store.commit('addDialogRecordList', pending)
    // The requestnum equals the pending record's local id, so that record is updated rather than a
    // second one added. Its clientId becomes '11', taken from shopid and not from the push's
    // clientid '880001'.
    await phone.store.dispatch('pushSystemMessage', push({ requestnum: 'local-1' }))
    expect(phone.store.state.message.dialogRecordList).toEqual([expect.objectContaining({ messageId: 'srv-1', clientId: '11', clientNa: '汪&喵 生活馆', isFinish: false })])
    expect(phone.store.state.message.messageList).toEqual([])
  })

  it("a store's message is added to the open dialog unread, and to the list with number 1 at its end", async () => {
    const phone = await store()
    phone.store.commit('changeDialogUser', '11')
    phone.store.commit('changeMessageList', [entry('12', `${T} 000`, 0)])
    const store11 = push({ clientid: '880001', fromuser: '11', fromusername: '汪&喵 生活馆', messageid: 'srv-2' })
    await phone.store.dispatch('pushSystemMessage', store11)
    // Store 13 is not the open dialog, so its message reaches the conversation list but not the
    // dialog records.
    await phone.store.dispatch('pushSystemMessage', push({ shopid: '13', shopna: '宠物医院', fromuser: '13', messageid: 'srv-3' }))
    expect(phone.store.state.message.dialogRecordList).toEqual([expect.objectContaining({ messageId: 'srv-2', readState: '0' })])
    expect(phone.store.state.message.messageList.map((e) => [e.clientId, e.number])).toEqual([['12', 0], ['11', 1], ['13', 1]])
    // an own message newer than the entry keeps its unread number
    await phone.store.dispatch('pushSystemMessage', push({ shopid: '13', sendtime: `${T} 999`, messageid: 'srv-4' }))
    // The own message is later (999 against 050), so its contents replace the entry's, but it adds
    // nothing to the count: 1 + 0 = 1.
    expect(phone.store.state.message.messageList[2]).toMatchObject({ clientId: '13', number: 1, messageId: 'srv-4' })
  })

  // An answer without a result is settled as a failure, like an explicit 'fail'. Only a success
  // swaps the local id for the server's and sets isFinish.
  it.each([
    ['success', { state: 'success', id: 'srv-9', detailed: { id0: 't9' } }, { messageId: 'srv-9', isFail: false, isFinish: true, readState: '0' }],
    ['failure', { state: 'fail' }, { messageId: 'local-1', isFail: true, isFinish: false, readState: '0' }],
    ['no result', undefined, { messageId: 'local-1', isFail: true, isFinish: false }],
  ])('a sendmessage answer settles the pending record (%s)', async (_n, result, after) => {
    const phone = await store()
    phone.store.commit('changeDialogUser', '11')
    phone.store.commit('addDialogRecordList', pending)
    // An image record keeps its attachment as JSON text inside `message`, so settling it means
    // parsing that text, adding `detailed` and writing it back.
    phone.store.commit('addDialogRecordList', { ...pending, messageId: 'local-2', messageType: 'image', message: '{"id":"f1","tuserid":"11"}' })
    await phone.store.dispatch('sendMessagesSuccess', { requestcmd: 'sendmessage', requestnum: 'local-1', result })
    await phone.store.dispatch('sendMessagesSuccess', { requestcmd: 'sendmessage', requestnum: 'local-2', result })
    const [text, picture] = phone.store.state.message.dialogRecordList
    expect(text).toMatchObject({ ...after, message: '在吗' })
    // On success `detailed` is { id0: 't9' }; with a failure or no result it is an empty object,
    // so the key is present either way. The text record's message stays as it was.
    expect(JSON.parse(picture.message)).toEqual({ id: 'f1', tuserid: '11', detailed: (result && 'detailed' in result ? result.detailed : undefined) ?? {} })
  })

  it('the conversation list is rebuilt newest first; two rows of one store leave the newer with both counts', async () => {
    const phone = await store()
    // This entry is absent from the server's answer and must be gone afterwards: the answer
    // replaces the list instead of merging into it.
    phone.store.commit('changeMessageList', [entry('99', `${T} 000`)])
    const r = (shopid: string, sendtime: string, unread: number) => ({ shopid, shopna: `店${shopid}`, sendtime, unread, messagetype: 'text', message: sendtime, messageid: 'x', fromuser: shopid, fromusername: '', fromusertype: 'CS' })
    // Store 11 has 1 unread in its newer row and 4 in its older one, and must end with 5. Merging
    // in the order given would leave 1, since addMessageToList discards the number of an older
    // entry; the older row has to go in first.
    await phone.store.dispatch('loadLastMessageSuccess', [
      r('11', '2026-12-31 08:00:00 000', 1),
      r('12', '2026-12-31 09:30:00 000', 2),
      r('11', '2026-12-30 08:00:00 000', 4),
      r('13', '2026-12-29 08:00:00 000', 0),
    ])
    expect(phone.store.state.message.messageList.map((e) => [e.clientId, e.number, e.sendTime.slice(0, 10)])).toEqual([
      ['12', 2, '2026-12-31'],
      ['11', 5, '2026-12-31'],
      ['13', 0, '2026-12-29'],
    ])
    // An answer that is not a list counts as an empty one, so it clears the conversations.
    await phone.store.dispatch('loadLastMessageSuccess', 'not a list')
    expect(phone.store.state.message.messageList).toEqual([])
  })

  it('read receipts mark records by id; records are dropped by id', async () => {
    const phone = await store()
    phone.store.commit('changeDialogUser', '11')
    phone.store.commit('addDialogRecordList', { ...pending, messageId: 'srv-1' })
    phone.store.commit('addDialogRecordList', { ...pending, messageId: 'srv-2' })
    // The push is handed over as raw JSON text. Only the record whose id matches changes; the
    // other keeps an undefined read state.
    await phone.store.dispatch('handleReceiveMessageByPush', JSON.stringify({ pushcmd: 'readed', result: { tuserid: '11', readstate: '1', messageid: 'srv-2' } }))
    expect(phone.store.state.message.dialogRecordList.map((r) => r.readState)).toEqual([undefined, '1'])
    await phone.store.dispatch('removeMessageRecordById', ['srv-1'])
    expect(phone.store.state.message.dialogRecordList.map((r) => r.messageId)).toEqual(['srv-2'])
  })
})

describe('the chat protocol', () => {
  it('holds the command tables in exact case, frozen', () => {
    expect(Object.keys(REQUEST_ENUM)).toHaveLength(45)
    // One value fewer than there are keys, because GET_USER_ALL_INFO and GET_USERALLINFO both
    // stand for 'getuserallinfo'.
    expect(new Set(Object.values(REQUEST_ENUM)).size).toBe(44)
    expect([REQUEST_ENUM.GET_USER_ALL_INFO, REQUEST_ENUM.GET_USERALLINFO, REQUEST_ENUM.IMGROUP_TRANSFOR, REQUEST_ENUM.REQHB]).toEqual(['getuserallinfo', 'getuserallinfo', 'imgroupTransfor', 'REQHB'])
    expect(Object.values(PUSH_ENUM)).toEqual(['line', 'message', 'weblogout', 'group', 'readed', 'revokemessage'])
    expect(fileSuffixs).toHaveLength(39)
    expect([Object.isFrozen(REQUEST_ENUM), Object.isFrozen(PUSH_ENUM), Object.isFrozen(fileSuffixs)]).toEqual([true, true, true])
  })

  it('reads a read state as "0" or "1" whatever its type, and writes and compares chat times', () => {
    // Anything other than 1 or '1' reads as unread, null and unknown text included.
    expect([0, '0', 1, '1', null, 'x'].map(readStateOf)).toEqual(['0', '0', '1', '1', '0', '0'])
    // local time, the milliseconds after a blank
    expect(chatTime(new Date(2026, 0, 5, 9, 3, 7, 45))).toBe('2026-01-05 09:03:07 045')
    expect(compareChatTimes(`${T} 010`, `${T} 009`)).toBeGreaterThan(0)
    // The first time has the larger milliseconds but the earlier second, so the date and time must
    // be compared before the milliseconds.
    expect(compareChatTimes('2026-12-31 08:59:59 999', `${T} 000`)).toBeLessThan(0)
    // A time without milliseconds equals one with 000.
    expect(compareChatTimes(`${T} 000`, T)).toBe(0)
  })

  // Only a host written as a dotted number is replaced, along with its scheme and port, while the
  // path is kept behind the prefix. A named host passes unchanged, and a missing address becomes
  // an empty text.
  it.each([
    ['a dotted host with port and path', 'http://127.0.0.1:8080/chatfile', '/px/chatfile'],
    ['https', 'https://10.1.2.3:8443/im/file', '/px/im/file'],
    ['a dotted host without a port', 'http://192.168.0.1/chatfile', '/px/chatfile'],
    ['a named host', 'http://files.example.com:8080/chatfile', 'http://files.example.com:8080/chatfile'],
    ['an empty address', '', ''],
    ['no address', undefined, ''],
  ])('the proxy rewrite: %s', (_n, url, out) => {
    expect(proxiedUrl(url, '/px')).toBe(out)
  })

  it('builds the file server addresses, the thumbnail from id0 where there is one', () => {
    // The session id contains an ampersand, which would split the query if it were not encoded; it
    // must come out as s%261.
    const login = { httpurl: 'http://127.0.0.1:8080/chatfile', personid: 'p1', sessionid: 's&1', httpkey: 'k1' }
    expect(uploadUrl(login)).toBe('http://127.0.0.1:8080/chatfile/filemessage/upload')
    const attach = { id: 'f1', tuserid: '11', detailed: { id0: 't1' } }
    // The attachment's tuserid goes out as receiveid. The id comes last in the query, so each
    // expected address is this base plus one id.
    const base = 'http://127.0.0.1:8080/chatfile/filemessage/show?appid=suiqi&pid=p1&receiveid=11&sessionid=s%261&key=k1&id='
    // A thumbnail uses detailed.id0 ('t1') and the full picture the attachment's own id ('f1').
    // Without `detailed` the thumbnail falls back to that id ('f2').
    expect([showUrl(login, attach, 'thumb', 'suiqi'), showUrl(login, attach, 'full', 'suiqi'), showUrl(login, { id: 'f2', tuserid: '11' }, 'thumb', 'suiqi')]).toEqual([
      base + 't1',
      base + 'f1',
      base + 'f2',
    ])
  })
})
