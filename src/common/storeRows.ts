// The rows of the store pages (store detail, service project): the store record, its
// opening hours, service types, projects, cards and related stores, read from the
// server's records once, when an answer comes. Reviews, questions, groomers and cases
// are read by ./storeTalk, with the list and star readers of this file.
import { asId, asList, asNumber, asRecord, asText, isRecord } from './read'

/** A project tile of a store card (the store list component draws these). */
export interface StoreProject {
  id: number | string
  image: string
  name: string
  /** current price */
  price: string | number
  /** former price */
  init_price: string | number
}

/** A store as the store list component draws it. */
export interface StoreRecord {
  id: number | string
  /** store picture; empty: the default picture */
  images?: string
  store_name: string
  /** 0 to 5 filled stars */
  star_level: number | string
  address: string
  /** km, shown as given */
  distance: string | number
  /** tags joined by "," */
  label?: string
  projects_list?: StoreProject[] | null
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Texts joined by "," (pictures, tags), blanks dropped. */
export function splitList(v: unknown): string[] {
  return asText(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** Whole stars 0 to 5. */
export function starCount(v: unknown): number {
  return Math.min(5, Math.max(0, Math.floor(asNumber(v))))
}

// "2026-01-01 09:00" or "2026-01-01 09:00:00": a local date-time as the back office writes it
const LOCAL_DATE_TIME = /^\d{4}-\d{1,2}-\d{1,2}[ T](\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/

/** The local "HH:MM" of a date-time given as text or as milliseconds ('' when it is neither). */
export function clockTime(v: unknown): string {
  if (typeof v === 'string') {
    const t = v.trim()
    const local = LOCAL_DATE_TIME.exec(t)
    if (local) return `${pad(Number(local[1]))}:${local[2]}`
    if (!/^\d+$/.test(t)) {
      const ms = Date.parse(t)
      if (!Number.isFinite(ms)) return ''
      const d = new Date(ms)
      return `${pad(d.getHours())}:${pad(d.getMinutes())}`
    }
  }
  const ms = asNumber(v, NaN)
  if (!Number.isFinite(ms)) return ''
  const d = new Date(ms)
  return Number.isFinite(d.getTime()) ? `${pad(d.getHours())}:${pad(d.getMinutes())}` : ''
}

/**
 * The opening hours of `work_time` (a JSON text of entries { startDay, endDay,
 * startTime, endTime }), one line per entry: "周一至周五09:00-18:00". A text that
 * is not JSON, or JSON that is not a list, gives no lines.
 */
export function openingHours(v: unknown): string[] {
  let list: unknown = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      return []
    }
  }
  return asList(list).map((e) => `${asText(e.startDay)}至${asText(e.endDay)}${clockTime(e.startTime)}-${clockTime(e.endTime)}`)
}

/** The store record of a detail answer, as the store pages show it. */
export interface StoreInfo {
  id: string | number
  name: string
  describe: string
  banners: string[]
  labels: string[]
  stars: number
  hours: string[]
  phone: string
  address: string
  /** decimal degrees; NaN when the record has none */
  latitude: number
  longitude: number
}

export function toStoreInfo(raw: unknown): StoreInfo {
  const r = asRecord(raw)
  return {
    id: asId(r.id),
    name: asText(r.store_name),
    describe: asText(r.store_describe),
    banners: splitList(r.bannerimages),
    labels: splitList(r.label).slice(0, 3),
    stars: starCount(r.star_level),
    hours: openingHours(r.work_time),
    phone: asText(r.phone).trim(),
    address: asText(r.address),
    latitude: asNumber(r.latitude, NaN),
    longitude: asNumber(r.longitude, NaN),
  }
}

export interface NamedRow {
  id: string | number
  name: string
}

export const toNamedRow = (r: Record<string, unknown>): NamedRow => ({ id: asId(r.id), name: asText(r.name) })

/** A service project of a store's list. */
export interface ProjectRow {
  id: string | number
  image: string
  name: string
  describe: string
  price: string
  initPrice: string
}

export const toProjectRow = (r: Record<string, unknown>): ProjectRow => ({
  id: asId(r.id),
  image: asText(r.image),
  name: asText(r.name),
  describe: asText(r.describe),
  price: asText(r.price),
  initPrice: asText(r.init_price),
})

export interface CardRow {
  id: string | number
  name: string
  description: string
  price: string
}

export const toCardRow = (r: Record<string, unknown>): CardRow => ({ id: asId(r.id), name: asText(r.name), description: asText(r.description), price: asText(r.price) })

/** The related stores as the store list card takes them (every row with its project list). */
export function toStoreCards(v: unknown): StoreRecord[] {
  return asList(v).map((r) => ({
    id: asId(r.id),
    images: asText(r.images),
    store_name: asText(r.store_name),
    star_level: starCount(r.star_level),
    address: asText(r.address),
    distance: asText(r.distance),
    label: asText(r.label),
    projects_list: asList(r.projects_list).map(
      (p): StoreProject => ({ id: asId(p.id), image: asText(p.image), name: asText(p.name), price: asText(p.price), init_price: asText(p.init_price) }),
    ),
  }))
}

/** The `data` of a paged answer, or null when it is none. */
export function pageOf(v: unknown): { rows: Record<string, unknown>[]; lastPage: number; total: number } | null {
  if (!isRecord(v)) return null
  return { rows: asList(v.data), lastPage: asNumber(v.last_page, NaN), total: asNumber(v.total) }
}
