// One favourite toggle for every star of the app: the product, store and service project
// stars post their form straight to the server; the points product goes through the
// request layer. One rule for the star: an answer the server took keeps the new state;
// no answer, a 401 or a refusal puts the star back to what the server still holds (a 401
// also opens the login page). Where a page differs (when the star moves, when the login
// page opens, who shows the answer's message) it says so with the options.
import { kit } from '@/kit'
import { directRequest, http, replyCode, SUCCESS_CODES } from './request'
import { asText } from './read'

export type FavouriteKind = 'product' | 'store' | 'project' | 'points'

/** What became of a toggle: taken by the server, refused, refused for want of a login (HTTP 401), or no answer. */
export type FavouriteOutcome = 'taken' | 'refused' | 'login' | 'lost'

/** The page's star: read and set by the toggle. */
export interface FavouriteStar {
  get(): unknown
  set(state: 0 | 1): void
}

export interface FavouriteOptions {
  star: FavouriteStar
  /** `now`: the star moves at the tap (the default); `answer`: only once the server has taken it */
  flip?: 'now' | 'answer'
  /** a 401 opens the login page: for both directions (the default), only when favouriting, or never */
  login?: 'always' | 'favourite' | 'never'
  /** the server base URL of the direct posts (the stored one at the call when left out) */
  base?: string
  /** the token of the direct posts (the stored one at the call when left out) */
  token?: string
}

const LOGIN_PAGE = '/pages/public/login'

const FORM_PATHS: Record<Exclude<FavouriteKind, 'points'>, string> = {
  product: 'favorite/setFavoriteProduct',
  store: 'favorite/setFavoriteStoreInfo',
  project: 'favorite/setFavoriteProject',
}

/** Sends the answer's outcome for the kinds that post their form: the answer's `msg` is toasted whatever its code. */
async function postForm(kind: Exclude<FavouriteKind, 'points'>, id: unknown, state: 0 | 1, o: FavouriteOptions): Promise<FavouriteOutcome> {
  const res = await directRequest({ path: FORM_PATHS[kind], method: 'POST', form: true, data: { id, state }, base: o.base, token: o.token })
  if (!res) return 'lost'
  const msg = asText(res.reply?.msg)
  if (msg) kit.showToast({ title: msg, icon: 'none' })
  if (res.statusCode === 401) return 'login'
  const code = replyCode(res.reply)
  return res.statusCode < 400 && code !== undefined && SUCCESS_CODES.includes(code) ? 'taken' : 'refused'
}

/** The points product: through the request layer, which shows refusals and opens the login page after a 401 itself. */
async function postPoints(id: unknown, state: 0 | 1): Promise<FavouriteOutcome> {
  try {
    await http.post('product.favorite', { id, state })
    return 'taken'
  } catch (e) {
    return e === undefined ? 'lost' : 'refused'
  }
}

/**
 * Favourites (`state` 1) or unfavourites (0) the `kind` record `id` and keeps the page's
 * star to the rule above. A star tapped again while the answer was coming is left as the
 * later tap set it. Resolves with the outcome, for what the page does next (a reload).
 */
export async function toggleFavourite(kind: FavouriteKind, id: unknown, state: 0 | 1, o: FavouriteOptions): Promise<FavouriteOutcome> {
  const before = o.star.get()
  const flip = o.flip ?? 'now'
  if (flip === 'now') o.star.set(state)
  const outcome = kind === 'points' ? await postPoints(id, state) : await postForm(kind, id, state, o)
  if (outcome === 'taken') {
    if (flip === 'answer') o.star.set(state)
  } else if (flip === 'now' && o.star.get() === state && (before === 0 || before === 1)) o.star.set(before)
  const login = o.login ?? 'always'
  if (outcome === 'login' && (login === 'always' || (login === 'favourite' && state === 1))) void kit.navigateTo({ url: LOGIN_PAGE })
  return outcome
}
