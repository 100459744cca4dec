// The home tab's daily activities: one tile per row of `getHomeActivityData`.
import { asList, asNumber, asText, asTexts } from '@/common/read'

export interface DailyActivity {
  /** a key of this app run: rows of two replies never share one */
  key: number
  activityName: string
  /** tag text (type 0) */
  activityLabel: string
  /** text colour of the tag and of the "距结束" box */
  activityLabelColor: string
  /** background of the tag and of the "距结束" box; text and border colour of the time box */
  activityLabelBgcolor: string
  /** 0 tag, 1 countdown */
  activityType: number
  /** 1 shows the tile's content */
  activityStatus: number
  /** route opened on tap */
  activityUrl: string
  /** ms since the epoch */
  activityEndTime: number
  /** picture URLs; the first two are shown */
  activityProductData: string[]
}

let lastKey = 0

/** The daily activities of a reply, in its order. */
export function dailyActivities(rows: unknown): DailyActivity[] {
  return asList(rows).map((r) => ({
    key: ++lastKey,
    activityName: asText(r.activity_name),
    activityLabel: asText(r.activity_label),
    activityLabelColor: asText(r.activity_label_color),
    activityLabelBgcolor: asText(r.activity_label_base_color),
    activityType: asNumber(r.activity_type, NaN),
    activityStatus: asNumber(r.activity_status, NaN),
    activityUrl: asText(r.activity_url),
    activityEndTime: asNumber(r.activity_end_time, NaN),
    activityProductData: asTexts(r.product_image),
  }))
}

/** A tile that counts down to its end (and goes once it is reached). */
export const counting = (a: DailyActivity): boolean => a.activityStatus === 1 && a.activityType === 1

const pad = (n: number): string => (n < 10 ? '0' + n : String(n))

/** "HH:MM:SS" from `now` to the end; hours are not wrapped at 24 nor held to two digits. */
export function overTime(a: DailyActivity, now: number): string {
  const d = Math.max(0, a.activityEndTime - now)
  if (!Number.isFinite(d)) return '00:00:00'
  return `${pad(Math.floor(d / 3600000))}:${pad(Math.floor(d / 60000) % 60)}:${pad(Math.floor(d / 1000) % 60)}`
}
