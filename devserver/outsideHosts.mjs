// The stand-ins of the two web hosts that lie outside the API, each on an origin of its own
// (its own listener in the devserver process; `npm start` and the browser tests start them):
//
//   the activity web host   contest sign-ups (GET /api/user/huodong2set with the login token
//                           in the header "token", GET /api/user/huodongset), the pages behind
//                           the contest and sale shares, and GET /__signups listing what
//                           arrived; any other address answers a page naming what was asked.
//                           The same host answers under /activity/ on the app's own origin,
//                           where the app points when nothing is configured.
//   the insurance partner   /consumer/ : the policy list of the token after "#…?t=", which
//                           the API's `getLoginToken` issued (areas/partner.mjs).
import http from 'node:http'
import { htmlPage, escapeHtml } from './documents.mjs'
import { samplePicture } from './pictures.mjs'
import { sessionUser } from './areas/accounts.mjs'
import { standInPage } from './hosts.mjs'

const PET_SIGNUP = ['userid', 'user_name', 'tel', 'chong_name', 'chong_six', 'chong_rank', 'images']
const WRITING_SIGNUP = ['user_name', 'tel', 'huodong_name', 'memo']

const SHARE_PAGES = {
  '/shareWeiXin/petApply.html': ['穗栖家园萌宠争霸赛', '萌宠争霸赛开始报名了：上传爱宠的照片，邀请好友投票。'],
  '/shareWeiXin/writing.html': ['线上征文活动', '2021首期国际穗栖动保与自然期刊线上征文活动火热报名中。'],
  '/index.php/addons/duzid/Wxh5/index': ['穗栖家园欢乐开业季', '全场商品7折起，详情尽在App。'],
  '/qixi/index.html': ['特惠七夕 为爱放价', '穗栖家园七夕活动，全场商品5折起，详情尽在App。'],
}

function send(res, status, body, type = 'text/html; charset=utf-8') {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
}

/** The query's field as given ('' when absent). */
const field = (url, k) => url.searchParams.get(k) ?? ''

/**
 * The activity web host. `appOrigins()`: the origins whose pages may call it (CORS, with the
 * headers `token` and `content-type`); `standIn`: the API's stand-in, whose sessions tell a
 * logged-in user's token.
 */
export function createActivityHost({ standIn, appOrigins = () => [] }) {
  /** every sign-up that arrived, in arrival order: { kind, fields, user } */
  const signups = []

  /** Answers `p` (the path under the host's root, which `at` names on its pages); always answers. */
  function handle(req, res, p, url, at = '/') {
    const origin = req.headers.origin
    if (origin && appOrigins().includes(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Vary', 'Origin')
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET')
      res.setHeader('Access-Control-Allow-Headers', 'token, content-type')
      res.setHeader('Access-Control-Max-Age', '600')
      return send(res, 204, '')
    }
    if (p === '/api/user/huodong2set') {
      const fields = Object.fromEntries(PET_SIGNUP.map((k) => [k, field(url, k)]))
      if (PET_SIGNUP.some((k) => !fields[k].trim())) return send(res, 400, JSON.stringify({ msg: '报名信息不完整' }), 'application/json; charset=utf-8')
      const who = sessionUser({ headers: req.headers }, standIn.state)
      if (!who) return send(res, 401, JSON.stringify({ msg: '请先登录' }), 'application/json; charset=utf-8')
      signups.push({ kind: 'pet', fields, user: who.user.id })
      return send(res, 200, JSON.stringify({ msg: '报名成功' }), 'application/json; charset=utf-8')
    }
    if (p === '/api/user/huodongset') {
      const fields = Object.fromEntries([...WRITING_SIGNUP, 'maill'].map((k) => [k, field(url, k)]))
      if (WRITING_SIGNUP.some((k) => !fields[k].trim())) return send(res, 400, JSON.stringify({ msg: '报名信息不完整' }), 'application/json; charset=utf-8')
      signups.push({ kind: 'writing', fields, user: null })
      return send(res, 200, JSON.stringify({ msg: '提交成功' }), 'application/json; charset=utf-8')
    }
    if (p === '/__signups') return send(res, 200, JSON.stringify(signups), 'application/json; charset=utf-8')
    if (p === '/qixi/share.png') return send(res, 200, samplePicture('qixi-share'), 'image/svg+xml')
    if (Object.hasOwn(SHARE_PAGES, p)) {
      const [title, text] = SHARE_PAGES[p]
      return send(res, 200, htmlPage(title, `<p>${escapeHtml(text)}</p><p>在穗栖家园App中打开，参与活动。</p>`))
    }
    return send(res, 200, standInPage('活动页面', at, p.replace(/^\//, ''), url))
  }
  handle.signups = signups
  return handle
}

/** Sample policies of a partner token's holder. */
const POLICIES = [
  { no: 'PI2026120100018', name: '宠物医疗险（基础版）', pet: '豆豆', term: '2026-12-01 至 2027-11-30', state: '保障中' },
  { no: 'PI2025110900077', name: '宠物责任险', pet: '豆豆', term: '2025-11-09 至 2026-11-08', state: '已到期' },
]

/** The policy page: reads `t` from the part after "#" and asks the host for its policies. */
const CONSUMER_PAGE = htmlPage(
  '我的保单',
  `<div id="list">正在读取保单…</div>
<script>
(function () {
  var hash = location.hash || ''
  var q = hash.indexOf('?') >= 0 ? hash.slice(hash.indexOf('?') + 1) : ''
  var t = new URLSearchParams(q).get('t') || ''
  var list = document.getElementById('list')
  fetch('api/policies?t=' + encodeURIComponent(t)).then(function (r) { return r.json() }).then(function (r) {
    list.textContent = ''
    if (!r.ok) { list.textContent = '登录信息无效，请从App重新进入。'; return }
    r.policies.forEach(function (p) {
      var d = document.createElement('div')
      d.className = 'policy'
      ;[p.name, '保单号：' + p.no, '被保宠物：' + p.pet, '保障期间：' + p.term, p.state].forEach(function (s, i) {
        var e = document.createElement(i ? 'p' : 'h3')
        e.textContent = s
        d.appendChild(e)
      })
      list.appendChild(d)
    })
  }).catch(function () { list.textContent = '网络异常，请稍后重试。' })
})()
</script>`,
)

/** The insurance partner's site: tokens are those the API's stand-in issued. */
export function createPartnerHost({ standIn }) {
  return function handle(req, res, p, url) {
    if (p === '/consumer' || p === '/consumer/') return send(res, 200, CONSUMER_PAGE)
    if (p === '/consumer/api/policies') {
      // the app frames the page sandboxed, without its origin: its own calls come from "null"
      res.setHeader('Access-Control-Allow-Origin', '*')
      const t = field(url, 't')
      const holder = t ? standIn.state.partner?.tokens.get(t) : undefined
      return send(res, 200, JSON.stringify(holder ? { ok: true, policies: POLICIES } : { ok: false, policies: [] }), 'application/json; charset=utf-8')
    }
    return send(res, 404, htmlPage('页面不存在', '<p>这个地址没有页面。</p>'))
  }
}

/** A listener serving one of these hosts at its root. */
export function hostServer(handle) {
  return http.createServer((req, res) => {
    const url = new URL(req.url || '/', 'http://localhost')
    try {
      handle(req, res, url.pathname, url)
    } catch {
      if (!res.headersSent) send(res, 500, '')
    }
  })
}
