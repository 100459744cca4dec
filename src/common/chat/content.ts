// What the chat's bubbles read of a message: its JSON content, an attachment's file
// addresses, an order card's lines. A content that does not read is told on the console
// by its kind only, never with its text.
import { log } from '@/kit/log'
import { asRecord, asText, isRecord } from '@/common/read'
import { orderStatusText, ORDER_STATUS } from '@/common/orderStatus'
import { queryText } from '@/common/query'
import { fileLogin, imConfig, showUrl } from './protocol'

/** A message's JSON content as a record; null (and a console line) when it is not one. */
export function messageContent(message: unknown, where: string): Record<string, unknown> | null {
  let v: unknown
  try {
    v = JSON.parse(asText(message))
  } catch (e) {
    log.info(where, `Error parsing message JSON: ${e instanceof Error ? e.name : 'not JSON'}`)
    return null
  }
  if (!isRecord(v)) {
    log.info(where, `Invalid data format: ${v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v}`)
    return null
  }
  return v
}

/** The picture shown in a bubble and the whole file, of a local picture or a stored attachment. */
export interface AttachmentSources {
  shown: string
  full: string
}

/** A local picture shows its own path; a stored one the file server's thumbnail and file ('' until the chat is logged in). */
export function attachmentSources(content: Record<string, unknown>, login: Record<string, unknown>): AttachmentSources {
  const local = asText(content.src)
  if (local) return { shown: local, full: local }
  const files = fileLogin(login)
  if (!files) return { shown: '', full: '' }
  const attach = { id: asText(content.id), tuserid: asText(content.tuserid), detailed: asRecord(content.detailed) }
  const appid = imConfig().appid
  return { shown: showUrl(files, attach, 'thumb', appid), full: showUrl(files, attach, 'full', appid) }
}

/** An order card's lines as drawn. */
export interface OrderCardView {
  code: string
  status: string
  picture: string
  name: string
  price: string
  attributes: string
  quantity: string
}

/**
 * The status label by exact value: one of the order codes as a number names its state;
 * anything else (a text "1" too) is shown as it was stored.
 */
export function cardStatus(v: unknown): string {
  return typeof v === 'number' && Object.hasOwn(ORDER_STATUS, v) ? orderStatusText(v) : asText(v)
}

export function toOrderCard(row: Record<string, unknown>): OrderCardView {
  return {
    code: asText(row.order_code),
    status: cardStatus(row.order_status),
    picture: asText(row.goods_image),
    name: asText(row.goods_name),
    price: asText(row.price),
    attributes: asText(row.attributes),
    quantity: asText(row.quantity),
  }
}

/** the keys an address handed over unencoded falls apart into, in the order they are joined again */
const SPLIT_KEYS = ['id', 'key', 'pid', 'receiveid', 'sessionid'] as const

/**
 * The address to play: the `url` value decoded, or, where an opener appended the address
 * unencoded, its pieces joined again as they came (its own "&" signs split it into these
 * keys); '' unless it is an http(s) address.
 */
export function videoSource(query: Record<string, unknown>): string {
  const split = SPLIT_KEYS.some((k) => query[k] !== undefined)
  const url = split ? asText(query.url) + SPLIT_KEYS.map((k) => `&${k}=${asText(query[k])}`).join('') : queryText(query.url)
  return /^https?:\/\//i.test(url) ? url : ''
}

/** A conversation's last message as the messages tab previews it: a text as written, any other kind by its name. */
export function conversationPreview(type: unknown, message: unknown): string {
  const t = asText(type)
  if (t.startsWith('image')) return '[图片]'
  if (t.startsWith('audio')) return '[音频]'
  if (t.startsWith('video')) return '[视频]'
  if (t.startsWith('location')) return '[地址]'
  if (t.startsWith('file')) return '[文件]'
  if (t === 'order') return '[订单]'
  if (t === 'text') return asText(message)
  return '[文件]'
}
