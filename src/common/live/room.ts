// What the two live pages share: the room record, the products of a live, the room's
// server calls (sent straight to the server with the page's token), the live-room socket
// with its events, the comment area (lines, sending, scrolling to the newest line) and
// the room's share payload. A page holds one `LiveRoomCore` made in `data()`.
import { markRaw } from 'vue'
import { kit } from '@/kit'
import type { SocketTask } from '@/kit/sockets'
import { asId, asList, asNumber, asRecord, asText, isRecord } from '../read'
import { directRequest, replyCode, storedBaseUrl, type ApiReply } from '../request'
import { storedToken } from '../viewer'
import type { ShareData } from '../share'

export interface LiveRoom {
  id: string | number
  play_url: string
  live_status: number
  live_cover: string
  live_name: string
  views: number
  likes: number
  stream_name: string | number
  nick_name: string
  live_avatar: string
}

export const toLiveRoom = (r: Record<string, unknown>): LiveRoom => ({
  id: asId(r.id),
  play_url: asText(r.play_url),
  live_status: asNumber(r.live_status),
  live_cover: asText(r.live_cover),
  live_name: asText(r.live_name),
  views: asNumber(r.views),
  likes: asNumber(r.likes),
  stream_name: asId(r.stream_name),
  nick_name: asText(r.nick_name),
  live_avatar: asText(r.live_avatar),
})

/** a product offered in a room (the viewer's product sheet) */
export interface LiveProduct {
  fid: string | number
  image: string
  title: string
  price: string
  description: string
}

export const toLiveProduct = (r: Record<string, unknown>): LiveProduct => ({
  fid: asId(r.fid),
  image: asText(r.image),
  title: asText(r.title),
  price: asText(r.price),
  description: asText(r.description),
})

/** one of the streamer's own products, on or off for the live */
export interface StreamerProduct {
  id: string | number
  image: string
  title: string
  price: string
  description: string
  status: number
}

export const toStreamerProduct = (r: Record<string, unknown>): StreamerProduct => ({
  id: asId(r.id),
  image: asText(r.image),
  title: asText(r.title),
  price: asText(r.price),
  description: asText(r.description),
  status: asNumber(r.status) === 1 ? 1 : 0,
})

/** The app-wide event of a passed real-name verification: the live list reloads the user record. */
export const LIVE_GETINFOS = 'live_getinfos'

/** A server flag that counts as set: true, a number other than 0, a text other than "", "0" and "false". */
export function trueLike(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') return v !== '' && v !== '0' && v.toLowerCase() !== 'false'
  return false
}

/** One text run of a comment line: the name with its ":", the space between, the content. */
export interface CommentRun {
  role: 'name' | 'space' | 'content'
  text: string
}

/** A line's content: one block of text runs (drawn as text, never as HTML). */
export interface CommentNode {
  name: 'div'
  children: CommentRun[]
}

export interface CommentLine {
  nickname: string
  content: string
  node: CommentNode
}

/** The block of a comment line: the nickname (or "用户") and ":", a no-break space, the content. */
export function getNode(line: { nickname?: unknown; content?: unknown }): CommentNode {
  const name = asText(line.nickname) || '用户'
  return {
    name: 'div',
    children: [
      { role: 'name', text: `${name}:` },
      { role: 'space', text: '\u00a0' },
      { role: 'content', text: asText(line.content) },
    ],
  }
}

/** what the comment area needs of its page */
export interface LiveRoomPage {
  $later(ms: number, fn: () => unknown): () => void
}

export type LiveRoomSide = 'viewer' | 'streamer'

const CONNECT_FAILED: Record<LiveRoomSide, string> = { viewer: '直播间进入失败', streamer: '聊天室进入失败' }

/** The socket address of a user's live-room socket. */
export function liveSocketUrl(userId: string | number): string {
  return `${kit.settings.liveSocketBase.replace(/\/+$/, '')}/addons/websocket/${encodeURIComponent(String(userId))}`
}

export class LiveRoomCore {
  liveId: string | number = ''
  /** the room; null until its detail has come */
  detail: LiveRoom | null = null
  msgList: CommentLine[] = []
  msgScrollId = ''
  comment = ''
  sendLoading = false
  /** the stored token and server base, read at load */
  token = ''
  base = ''
  private readonly own = markRaw<{ socket: SocketTask | null; closed: boolean }>({ socket: null, closed: false })

  constructor(
    private readonly page: LiveRoomPage,
    readonly side: LiveRoomSide,
  ) {}

  /** Reads the token and the server base, as the page loads. */
  atLoad(): void {
    this.token = storedToken()
    this.base = storedBaseUrl()
  }

  /** the page has closed: answers that come later start nothing */
  get closed(): boolean {
    return this.own.closed
  }

  get socketTask(): SocketTask | null {
    return this.own.socket
  }

  /** A server call with the page's token; the reply, or undefined when there was none (or the page has closed). */
  async call(path: string, o: { method?: 'GET' | 'POST'; data?: Record<string, unknown>; form?: boolean } = {}): Promise<ApiReply | undefined> {
    const got = await directRequest({ path, method: o.method ?? 'GET', data: o.data, form: o.form, token: this.token, base: this.base })
    return this.own.closed ? undefined : got?.reply
  }

  /** The room's detail: the room on code 1, else null (the page stays without it). */
  async getLiveDetail(): Promise<LiveRoom | null> {
    const reply = await this.call('live/liveDetail', { data: { id: this.liveId } })
    if (!reply || replyCode(reply) !== 1 || !isRecord(reply.data) || asId(reply.data.id) === '') return null
    this.detail = toLiveRoom(reply.data)
    return this.detail
  }

  /** Opens the user's live-room socket (no reconnection: a socket that ends stays closed). */
  connectSocket(user: { id: string | number; nickname: string }): void {
    if (this.own.closed || this.own.socket) return
    const task = kit.connectSocket({ url: liveSocketUrl(user.id), header: { token: this.token } })
    this.own.socket = markRaw(task)
    let open = false
    task.onError(() => {
      if (!this.own.closed) kit.showToast({ title: CONNECT_FAILED[this.side], icon: 'none' })
    })
    task.onOpen(() => {
      if (this.own.closed) return
      open = true
      if (this.side === 'viewer') this.append({ nickname: user.nickname || '用户', content: '进入直播间' })
    })
    task.onMessage(({ data }) => {
      if (open && !this.own.closed) this.handleFrame(data)
    })
  }

  private append(line: { nickname: string; content: string }): void {
    this.msgList.push({ ...line, node: getNode(line) })
  }

  /** One frame of the socket: another room's, or one that does not read, is dropped. */
  handleFrame(data: string): void {
    let ev: unknown
    try {
      ev = JSON.parse(data)
    } catch {
      return
    }
    if (!isRecord(ev) || String(asId(ev.id)) !== String(this.liveId) || String(this.liveId) === '') return
    const type = asNumber(ev.type, -1)
    if (type === 2) {
      if (this.detail) this.detail.likes = asNumber(ev.dianzanCount, this.detail.likes)
      return
    }
    const content = type === 0 ? '进入直播间' : asText(ev.content)
    if (content !== '') this.append({ nickname: asText(ev.nickname), content })
    this.page.$later(200, () => (this.msgScrollId = 'idx' + (this.msgList.length - 1)))
  }

  /** Sends the input as a comment; the line comes back on the socket. */
  async sendText(): Promise<void> {
    if (!this.comment) {
      kit.showToast({ title: '请输入内容', icon: 'none' })
      return
    }
    this.sendLoading = true
    try {
      const reply = await this.call('live/addComment', { method: 'POST', data: { id: this.liveId, content: this.comment }, form: true })
      if (reply && replyCode(reply) === 1) this.comment = ''
    } finally {
      this.sendLoading = false
    }
  }

  /** The room's share payload. */
  shareData(): ShareData {
    const d = this.detail
    const base = kit.storage.get('shareUrl')
    return {
      href: `${typeof base === 'string' ? base : ''}download`,
      title: d?.nick_name ?? '',
      summary: d?.live_name ?? '',
      imageUrl: d?.live_cover ?? '',
      id: d?.id ?? '',
    }
  }

  /** Closes the socket (again does nothing); later answers and frames start nothing. */
  close(): void {
    this.own.closed = true
    this.own.socket?.close()
  }
}

/** The rows of a list answer (`data.data`), read by `row`; none when absent. */
export function replyRows<T>(reply: ApiReply | undefined, row: (r: Record<string, unknown>) => T): T[] {
  return asList(asRecord(reply?.data).data).map(row)
}
