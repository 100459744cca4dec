// What the assist campaign's pages share: the time they show, the task's status labels,
// the countdown's start, and the task and activity records.
import { asId, asList, asNumber, asText } from './read'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Unix seconds as the campaign pages show them, in the device's time zone: "YYYY-M-D HH:MM"
 * (month and day without a leading zero); '' for what is no time.
 */
export function assistTime(t: unknown): string {
  const s = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN
  if (!Number.isFinite(s) || s <= 0) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** An assist task's status label and its look (0 running, 1 succeeded, 2 failed, 3 broken). */
export const TASK_LABELS: Record<number, { text: string; tone: 'red' | 'green' | 'grey' | 'orange' }> = {
  0: { text: '助攻进行中', tone: 'red' },
  1: { text: '助攻成功', tone: 'green' },
  2: { text: '助攻未成功', tone: 'grey' },
  3: { text: '助攻异常', tone: 'orange' },
}

/** The campaign home, where the assist pages fall back to. */
export const CAMPAIGN_HOME = '/pages/Assistance/inviteList/inviteList'

/** The countdown's start for an end time (Unix seconds): hours within the day, minutes, seconds; whole days are dropped. */
export function countdownStart(end: number, now = Math.floor(Date.now() / 1000)): { h: number; m: number; s: number } {
  const t = Math.floor(end - now)
  if (!Number.isFinite(t) || t <= 0) return { h: 0, m: 0, s: 0 }
  return { h: Math.floor((t / 3600) % 24), m: Math.floor((t / 60) % 60), s: Math.floor(t % 60) }
}

/** 100 × a fraction, as it comes (not rounded); 0 for what is no number. */
export function percent(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n * 100 : 0
}

/** An assist task as the campaign pages read it. */
export interface AssistTask {
  id: string | number
  /** 0 running, 1 succeeded, 2 failed, 3 broken; null: no status */
  status: number | null
  goodsName: string
  goodsImg: string
  goodsId: string | number
  /** Unix seconds */
  endTime: number
  userTarget: string
  userTargetPercent: unknown
  surplusPercent: unknown
  newUserSurplus: string
  minTarget: string
  maxTarget: string
  /** the invite text the server composed, as it came */
  shareText: string
}

export function toAssistTask(r: Record<string, unknown>): AssistTask {
  const status = asNumber(r.assistance_status, NaN)
  return {
    id: asId(r.id),
    status: Number.isFinite(status) ? status : null,
    goodsName: asText(r.assistance_goods_name),
    goodsImg: asText(r.assistance_goods_img),
    goodsId: asId(r.goods_id),
    endTime: asNumber(r.assistance_plan_endtime, NaN),
    userTarget: asText(r.user_target),
    userTargetPercent: r.user_target_percent,
    surplusPercent: r.surplus_percent,
    newUserSurplus: asText(r.new_user_surplus_target),
    minTarget: asText(r.assistance_min_target),
    maxTarget: asText(r.assistance_max_target),
    shareText: typeof r.share_shorten_url === 'string' ? r.share_shorten_url : asText(r.share_shorten_url),
  }
}

/** A gift of the campaign. */
export interface AssistGift {
  id: string | number
  img: string
  name: string
  brand: string
}

/** An assist activity: its look, rules and gifts. */
export interface AssistActivity {
  name: string
  mainColor: string
  /** the picture at the top of the campaign home */
  banner: string
  rule: string
  shareImg: string
  gifts: AssistGift[]
}

export function toAssistActivity(r: Record<string, unknown>): AssistActivity {
  return {
    name: asText(r.activity_name),
    mainColor: asText(r.activity_main_color),
    banner: asText(r.activity_topbanner),
    rule: asText(r.activity_rule),
    shareImg: asText(r.activity_share_img),
    gifts: asList(r.assistance_goods_list).map((g) => ({ id: asId(g.id), img: asText(g.goods_img), name: asText(g.goods_name), brand: asText(g.goods_brand) })),
  }
}
