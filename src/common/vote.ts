// Votes of the vote activities: the gate the server keeps before each vote (0: the user must
// pass the slide check first, 1: the vote may go), the vote itself and what its reply shows.
import { kit } from '@/kit'
import { asNumber, asRecord, asText, asTexts } from './read'
import type { Http } from './request'
import type { ApiReply } from './types'
import type { ShareOptions } from './share'

/** the slide-to-fit check a closed gate leads to */
export const VERIFY_ROUTE = '/pages/activity/petvote/VerifySlider' as const

/** The gate for the activity: its `vote_status`, or null when the check was refused (the request layer has said why). */
export async function readVoteGate(http: Http, activity: string | number): Promise<number | null> {
  const res = await http.tryGet('getCheck', { activity })
  if (!res) return null
  return asNumber(asRecord(res.data).vote_status, -1)
}

/**
 * What a vote reply shows: `count` 0 toasts its `data`, `count` 10 shows its `msg` in a
 * dialog with only its confirm button, any other count shows nothing.
 */
export function showVoteReply(reply: ApiReply<unknown>): void {
  const r = reply as ApiReply<unknown> & { count?: unknown }
  const count = asNumber(r.count, -1)
  if (count === 0) void kit.showToast({ title: asText(r.data), icon: 'none' })
  else if (count === 10) void kit.showModal({ title: '', content: asText(r.msg), showCancel: false })
}

/**
 * One vote for the entrant: the reply shown as `showVoteReply` says, then, whatever it
 * showed, `reload` (what shows the votes). A refused vote does nothing more.
 */
export async function sendVote(http: Http, entrant: string | number, reload: () => unknown): Promise<void> {
  const res = await http.tryGet('voteAdd', { id: entrant })
  if (!res) return
  showVoteReply(res)
  reload()
}

/**
 * A vote tap acting on a gate status: 0 opens the slide check and sends nothing, 1 votes,
 * anything else does nothing.
 */
export async function voteByGate(status: number, http: Http, entrant: string | number, reload: () => unknown): Promise<void> {
  if (status === 0) {
    await kit.navigateTo({ url: VERIFY_ROUTE })
    return
  }
  if (status === 1) await sendVote(http, entrant, reload)
}

/** One entrant of a vote activity, as the vote pages show it. */
export interface VoteEntrant {
  id: string
  /** the entrant number shown after "编号" */
  num: string
  name: string
  image: string
  votes: string
  /** the pet's message written at sign-up */
  describe: string
  /** the picture addresses joined by "," */
  images: string
  /** the same pictures as a list */
  pictures: string[]
}

export const toVoteEntrant = (r: Record<string, unknown>): VoteEntrant => ({
  id: asText(r.id),
  num: asText(r.num),
  name: asText(r.pet_name),
  image: asText(r.image),
  votes: asText(r.votecount),
  describe: asText(r.describe),
  images: asText(r.images),
  pictures: asTexts(r.imageslunbo).filter(Boolean),
})

/** the pictures and colours of an activity's look that the vote pages use */
const LOOK_FIELDS = [
  'detail_color',
  'list_background',
  'detail_background',
  'apply_background',
  'apply_icon',
  'list_character_checked_color',
  'list_character_default_color',
  'list_classify_background',
  'list_one',
  'list_two',
  'list_three',
  'list_popular_color',
  'list_vote_button',
  'detail_vote_button',
  'detail_title_color',
  'detail_border_style',
  'apply_button',
  'list_code',
  'thumbnail',
] as const

export type VoteLook = Record<(typeof LOOK_FIELDS)[number], string>

/** An activity's look (the `style` of its style record); every field a text, empty when missing. */
export function toVoteLook(v: unknown): VoteLook {
  const r = asRecord(v)
  return Object.fromEntries(LOOK_FIELDS.map((k) => [k, asText(r[k])])) as VoteLook
}

/** A CSS background of a colour and a picture (either may be empty). */
export function lookBackground(colour: string, picture: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (colour) out.backgroundColor = colour
  if (picture) out.backgroundImage = `url(${JSON.stringify(picture)})`
  return out
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as the local short date "YYYY.MM.DD" ("" when not a time). */
export function shortDate(t: unknown): string {
  const s = asNumber(t, NaN)
  if (!Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

/**
 * Whether the fourth-season sign-up is open on `now` for an activity that starts on
 * `start` ("YYYY.MM.DD"): on the start day and the two calendar days after it (and on any
 * day before it), counted in whole local days, also across a month's end; null when the
 * start does not read as a date.
 */
export function signUpOpen(start: string, now: Date): boolean | null {
  const m = /^(\d{4})\.(\d{1,2})\.(\d{1,2})$/.exec(start.trim())
  if (!m) return null
  const from = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (from.getMonth() !== Number(m[2]) - 1) return null
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.round((today.getTime() - from.getTime()) / 86400000) < 3
}

/** the labels of the pet contest's first three */
export const CONTEST_PLACES = ['当日冠军', '当日亚军', '当日季军'] as const

/** One pet contest entrant, as the contest pages show it. */
export interface ContestEntrant {
  id: string
  image: string
  avatar: string
  votes: string
  name: string
  owner: string
  describe: string
  pictures: string[]
}

export const toContestEntrant = (r: Record<string, unknown>): ContestEntrant => ({
  id: asText(r.id),
  image: asText(r.image),
  avatar: asText(r.avatar),
  votes: asText(r.votecount),
  name: asText(r.pet_name),
  owner: asText(r.user_name),
  describe: asText(r.describe),
  pictures: asTexts(r.imageslunbo).filter(Boolean),
})

/**
 * A pet contest vote, without the gate: a code-1 answer toasts its `msg` and calls `then`
 * (the page's reload a second later); another success code shows nothing.
 */
export async function sendContestVote(http: Http, entrant: string, then: () => unknown): Promise<void> {
  const res = await http.tryGet('voteAdd', { id: entrant })
  if (!res || asNumber(res.code) !== 1) return
  void kit.showToast({ title: asText(res.msg), icon: 'none' })
  then()
}

/** The share of the pet contest pages: the contest's web page on the activity host, with `content`. */
export function contestShare(content: string): ShareOptions {
  const host = kit.settings.activityHost.replace(/\/+$/, '')
  return { shareUrl: `${host}/index.php/addons/duzid/Wxh5/index`, shareTitle: '"穗栖杯"萌宠争霸赛榜单', shareContent: content, shareImg: 'static/voteShare.png' }
}
