// The chat server's language: the command tables, the frames of the chat socket, the
// message contents by type, the chat times, and the addresses of the IM file server.
// The socket, login and message store modules build and read these shapes only.
import { kit } from '@/kit'
import { settingOn } from '@/kit/settings'

export const REQUEST_ENUM = Object.freeze({
  LOGIN: 'login',
  QUIT: 'quit',
  GET_DOMAIN: 'getdomain',
  GET_SSOTOKEN: 'getssotoken',
  UP_MYPIC: 'upmypic',
  GET_USERPIC: 'getuserpic',
  IMGRPUP_GET_MYIM_GROUP: 'imgroupgetmyimgroup',
  GET_JIGOU: 'getjigou',
  GET_ORGGROUPPERSONS: 'getorggrouppersons',
  REQHB: 'REQHB',
  RESHB: 'RESHB',
  SEND_MESSAGE: 'sendmessage',
  READED: 'readed',
  GETREADSTATE: 'getreadstate',
  SIGNREAD: 'signread',
  GET_MESSAGES: 'getmessages',
  CLEARMSGNUMBER: 'clearpersonlastmessage',
  GET_LASTMESSAGES: 'getlastmessages',
  GET_USERSTATE: 'getuserstate',
  GET_USERINFO: 'getuserinfo',
  GET_USER_ALL_INFO: 'getuserallinfo',
  GET_USERALLINFO: 'getuserallinfo',
  SET_FOLLOW: 'setfollow',
  GROUP: 'group',
  SAVE_IM_GROUP: 'saveimgroup',
  DEL_IM_GROUP: 'delimgroup',
  GET_IM_GROUP: 'getimgroup',
  IMGROUP_QUIT_PERSON: 'imgroupquitperson',
  IMGROUP_ADD_PERSON: 'imgroupaddperson',
  IMGROUP_DEL_PERSON: 'imgroupdelperson',
  IMGROUP_TRANSFOR: 'imgroupTransfor',
  SEARCH_QUERY: 'searchQuery',
  SAVE_IM_LINK_MAN: 'saveImLinkman',
  GET_IM_LINK_MAN: 'getImLinkman',
  DEL_IM_LINK_MAN: 'delImLinkman',
  CLEAR_LINK_MAN_BY_USER_ID: 'clearLinkmanByUserId',
  OPEN_NOTICE: 'opennotice',
  DELETE_PERSON_LAST_MESSAGE: 'deletepersonlastmessage',
  REVOKE_MESSAGE: 'revokemessage',
  FORWARD_MESSAGE: 'forwardmessage',
  UPMY_ONLINE_STATE: 'upmyonlinestate',
  TOTOP_PERSON_LAST_MESSAGE: 'totoppersonlastmessage',
  UNTOP_PERSON_LAST_MESSAGE: 'untoppersonlastmessage',
  GET_DOMAIN_ATTACHSET: 'getDomainattachset',
  SAVE_DOMAIN_ATTACHSET: 'saveDomainattachset',
} as const)

export const PUSH_ENUM = Object.freeze({
  LINE: 'line',
  MESSAGE: 'message',
  WEBLOGOUT: 'weblogout',
  GROUP: 'group',
  READED: 'readed',
  REVOKE_MESSAGE: 'revokemessage',
} as const)

/** attachment file suffixes the chat server knows */
export const fileSuffixs: readonly string[] = Object.freeze([
  'aif', 'au', 'avi', 'bmp', 'csv', 'doc', 'docx', 'dwg', 'et', 'excel', 'gif', 'gz', 'htm', 'html', 'jar', 'jpeg', 'jpg', 'mov', 'mp4', 'mp3',
  'mpeg', 'mpg', 'pdf', 'pic', 'png', 'ppt', 'ram', 'rar', 'rtf', 'swf', 'txt', 'unknown', 'war', 'wav', 'word', 'wps', 'xls', 'xlsx', 'zip',
])

export type RequestCmd = (typeof REQUEST_ENUM)[keyof typeof REQUEST_ENUM]
export type PushCmd = (typeof PUSH_ENUM)[keyof typeof PUSH_ENUM]
export type MessageType = 'text' | 'image' | 'video' | 'order' | 'problem'

/** A request of the app: every command but the login. */
export interface RequestFrame {
  type: 'request'
  requestcmd: RequestCmd
  parameter: Record<string, unknown>
  requestnum?: string
}

/** The login request: its fields stand flat, without `type` and `parameter`. */
export interface LoginFrame {
  clienttypeid: string
  platform: string
  requestcmd: 'login'
  appid: string
  utype: string
  uid: string
  ukey: string
}

/** What the app sends on the chat socket (the heartbeat texts go as they are). */
export type OutFrame = RequestFrame | LoginFrame

export interface ResponseFrame {
  type: 'response'
  requestcmd: string
  result: unknown
  requestnum?: string
  /** getmessages: the store asked for; missing once its history is complete */
  tuserid?: string
}

export interface PushFrame {
  type?: string
  pushcmd?: string
  result: unknown
}

/** One conversation of getlastmessages. */
export interface ConversationRow {
  shopid: string
  shopna: string
  sendtime: string
  unread: number
  messagetype: string
  message: string
  messageid: string
  fromuser: string
  fromusername: string
  fromusertype: string
}

/** One message of getmessages (the server's upper-case keys). */
export interface HistoryRow {
  FUSERID: string
  FUSERNA: string
  MESSAGE: string
  ID: string
  MESSAGETYPE: string
  SENDTIME: string
  TUSERID: string
  TUSERNA: string
  TUSERTYPE: string
  READSTATE: number | string
  RECEIVETIME: string
}

/** The push "message". */
export interface MessagePush {
  clientid: string
  clientna: string
  shopid: string
  shopna: string
  fromuser: string
  fromusername: string
  fromusertype: string
  messagetype: string
  message: string
  sendtime: string
  messageid: string
  /** for a message this user sent: its sendmessage request's number */
  requestnum?: string
}

/** The push "readed": the other side has read a message. */
export interface ReadedPush {
  tuserid: string
  readstate: string
  messageid: string
}

/** The file server's attachment record: the content of a picture or video message (as JSON text). */
export interface Attachment {
  id: string
  tuserid: string
  detailed?: { id0?: string; [key: string]: unknown }
  name?: string
  size?: number
  [key: string]: unknown
}

/** A picked picture still being uploaded (the local record's content meanwhile). */
export interface PendingPicture {
  src: string
  messagename: string
  messagetype: string
  messagesize: number
}

/** One order row of the chat's order picker (the content of an "order" message, as JSON text). */
export interface OrderCard {
  order_code: string
  order_status: unknown
  goods_image: string
  goods_name: string
  price: string
  attributes: string
  quantity: number | string
  [key: string]: unknown
}

// ---- chat times: "YYYY-MM-DD HH:mm:ss SSS" in local time

const two = (n: number) => String(n).padStart(2, '0')

/** A moment as a chat time (local time, milliseconds after a blank). */
export function chatTime(d: Date = new Date()): string {
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())} ${String(d.getMilliseconds()).padStart(3, '0')}`
}

/** Today's date as "YYYY-MM-DD" (local time). */
export function chatDate(d: Date = new Date()): string {
  return chatTime(d).slice(0, 10)
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The milliseconds of a chat time: the three characters after the blank that follows the seconds, else 0. */
function millisOf(t: string): number {
  const m = /^\d{3}/.exec(t.slice(20))
  return t[19] === ' ' && m ? Number(m[0]) : 0
}

/**
 * Orders two chat times: by their first 19 characters, then by the milliseconds.
 * Negative when `a` is earlier, 0 when the same, positive when later.
 */
export function compareChatTimes(a: unknown, b: unknown): number {
  const x = text(a)
  const y = text(b)
  const head = x.slice(0, 19) < y.slice(0, 19) ? -1 : x.slice(0, 19) > y.slice(0, 19) ? 1 : 0
  return head || millisOf(x) - millisOf(y)
}

/** A read state as the text "0" or "1", whatever type it came in ("0" for anything else). */
export function readStateOf(v: unknown): '0' | '1' {
  return text(v).trim() === '1' ? '1' : '0'
}

// ---- chat settings

export interface ImConfig {
  wsApi: string
  appid: string
  clienttypeid: string
  platform: string
  utype: string
  openProxy: boolean
}

/** The chat settings, read when asked (they are the app's run-time settings). */
export function imConfig(): ImConfig {
  const s = kit.settings
  return {
    wsApi: s.wsApi,
    appid: s.appid,
    clienttypeid: s.clienttypeid,
    platform: s.platform,
    utype: s.utype,
    openProxy: settingOn(s.openProxy),
  }
}

/**
 * The file server's address through the proxy: the scheme ("https://" when the address
 * holds "https", else "http://") through a dotted-number host and the port right after it
 * become `prefix`. An address without such a host stays as it is; a missing one is ''.
 */
export function proxiedUrl(httpurl: unknown, prefix: string): string {
  const url = typeof httpurl === 'string' ? httpurl : ''
  const scheme = url.includes('https') ? 'https://' : 'http://'
  const at = url.indexOf(scheme)
  if (at < 0) return url
  const rest = url.slice(at + scheme.length)
  // a dotted number (its last part one to four digits), with the port right after it
  const m = /^\d+(?:\.\d+)*\.\d{1,4}(?::\d+)?(?=[/?#]|$)/.exec(rest)
  if (!m) return url
  return url.slice(0, at) + prefix + rest.slice(m[0].length)
}

// ---- the IM file server

/** What a chat login answered that the file calls carry. */
export interface FileLogin {
  httpurl: string
  personid: string
  sessionid: string
  httpkey: string
}

/** The file server's credentials of a chat login record; null while it has none. */
export function fileLogin(login: Record<string, unknown>): FileLogin | null {
  const f = { httpurl: text(login.httpurl), personid: text(login.personid), sessionid: text(login.sessionid), httpkey: text(login.httpkey) }
  return f.httpurl && f.personid && f.sessionid && f.httpkey ? f : null
}

/** Where a chat picture is uploaded. */
export function uploadUrl(login: FileLogin): string {
  return login.httpurl + '/filemessage/upload'
}

/** The form fields of an upload to store `tid`'s conversation. */
export function uploadFields(login: FileLogin, tid: string, appid: string = imConfig().appid): Record<string, string> {
  return { pid: login.personid, sessionid: login.sessionid, key: login.httpkey, tid, appid }
}

/** The file server's refusal of the credentials (a plain-text body). */
export const FILE_AUTH_REFUSED = '访问页面的身份认证信息被篡改！'

/**
 * The address of an attachment's file: the thumbnail (`detailed.id0`, else `id`) or the
 * whole picture or video (`id`). Each value is URI-encoded.
 */
export function showUrl(login: FileLogin, attach: Pick<Attachment, 'id' | 'tuserid' | 'detailed'>, size: 'thumb' | 'full', appid: string = imConfig().appid): string {
  const id0 = attach.detailed && text(attach.detailed.id0)
  const id = size === 'thumb' && id0 ? id0 : text(attach.id)
  const q = (v: string) => encodeURIComponent(v)
  return (
    `${login.httpurl}/filemessage/show?appid=${q(appid)}&pid=${q(login.personid)}&receiveid=${q(text(attach.tuserid))}` +
    `&sessionid=${q(login.sessionid)}&key=${q(login.httpkey)}&id=${q(id)}`
  )
}
