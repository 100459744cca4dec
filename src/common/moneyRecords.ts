// The money and points record lists: one table of the lists (what each asks, how, and
// what a row shows) and one paging rule for all of them. A page of each opens page 1,
// asks the next at the bottom with "加载中..." on screen, and ends at the first page
// without rows; the loaders answer a failed page with no rows, so a failure ends the
// list too (nothing is asked again until the page is opened again).
import { Paging } from './paging'
import { BottomLoadings } from './BottomLoading'
import type { ApiName } from './request'
import { asList, asNumber, asRecord, asText } from './read'

/** A whole-number part above 0 (a recharge of 0.5 is not). */
export const wholeGain = (v: unknown): boolean => Math.trunc(asNumber(v)) > 0

/** One row of a money or points list, as the rows draw it. */
export interface MoneyRecord {
  /** the order code (recharge and member card records) */
  code: string
  memo: string
  time: string
  /** the amount or points as sent */
  amount: string
  /** drawn green (a gain), else red */
  gain: boolean
  /** recharge records: paid */
  paid: boolean
}

export interface TeamMember {
  avatar: string
  nickname: string
  level: string
  time: string
}

export type RecordListName = 'recharge' | 'memberCard' | 'balance' | 'points' | 'frozen'

interface RecordList {
  api: ApiName
  /** `page`: the answer's data is a page (`data.data`); `rows`: the rows alone */
  via: 'page' | 'rows'
  /** the lists of the user's own records send the user's id beside the page */
  withUser: boolean
  /** the text of the bar's back button */
  bar: string
  row: (r: Record<string, unknown>) => MoneyRecord
}

const record = (r: Record<string, unknown>, amount: unknown, gain: boolean): MoneyRecord => ({
  code: asText(r.ordercode),
  memo: asText(r.memo),
  time: asText(r.createtime),
  amount: asText(amount),
  gain,
  paid: asNumber(r.is_pay) === 1,
})

export const RECORD_LISTS: Readonly<Record<RecordListName, RecordList>> = {
  recharge: { api: 'getRechargeList', via: 'page', withUser: false, bar: '充值明细', row: (r) => record(r, r.money, wholeGain(r.money)) },
  // a member card entry is a gain when above 0 (half a yuan too)
  memberCard: { api: 'user.cardloglist', via: 'page', withUser: false, bar: '会员卡明细', row: (r) => record(r, r.money, asNumber(r.money) > 0) },
  balance: { api: 'moneylist', via: 'rows', withUser: true, bar: '余额明细', row: (r) => record(r, r.money, wholeGain(r.money)) },
  points: { api: 'scorelist', via: 'rows', withUser: true, bar: '积分明细', row: (r) => record(r, r.score, wholeGain(r.score)) },
  frozen: { api: 'freezemoneylist', via: 'rows', withUser: true, bar: '', row: (r) => record(r, r.money, false) },
}

const LOADING = '加载中...'

/** The paged list of one member; `userId` is read at each page (a login made meanwhile counts). */
export function recordPaging(name: RecordListName, userId: () => string | number): Paging<MoneyRecord> {
  const list = RECORD_LISTS[name]
  return new Paging<MoneyRecord>({
    api: {
      name: list.api,
      via: list.via,
      query: (page) => (list.withUser ? { user_id: userId(), page } : { page }),
      row: list.row,
    },
    end: 'empty',
    onFail: 'end',
    loadingToast: LOADING,
  })
}

export const toTeamMember = (r: Record<string, unknown>): TeamMember => ({
  avatar: asText(r.avatar),
  nickname: asText(r.nickname),
  level: asText(r.level),
  time: asText(r.createtime),
})

/**
 * The team list: its answer holds the member count beside the page of members
 * (`list`), which ends the list at its `last_page`. `all` is handed each answer's count.
 */
export function teamPaging(all: (teamcount: string) => void): Paging<TeamMember> {
  return new Paging<TeamMember>({
    load: async (page) => {
      const data = await BottomLoadings('getTeam', { page })
      if (Array.isArray(data)) return []
      const got = asRecord(data)
      all(asText(got.teamcount))
      const list = asRecord(got.list)
      return { data: asList(list.data).map(toTeamMember), last_page: asNumber(list.last_page, NaN), total: NaN, current_page: NaN }
    },
    end: 'empty',
    onFail: 'end',
    loadingToast: LOADING,
  })
}
