// What customers say about the service stores and what the stores show of their work:
// goods and service reviews by rating class with their replies, questions and answers,
// groomers and service cases. New replies, questions and answers wait for review
// (status 0, or an answer without an approval time).
import { ok, fail, page } from '../reply.mjs'
import { withUser } from './accounts.mjs'
import { projectReviews, storeOfProject } from './stores.mjs'

const pic = (name) => `/sample/${name}.svg`
const avatar = (n) => pic('头像 ' + n)
/**
 * The query wins over the body. A missing key gives NaN, which equals no id or store, so lookups
 * with it find nothing instead of throwing.
 */
const numberOf = (req, key) => Number(req.query[key] ?? req.body?.[key])
/**
 * The body wins here, the reverse of `numberOf`. A missing or null value becomes '', so callers
 * can measure the text without a null check; nothing is trimmed, so spaces count towards the
 * length limits.
 */
const textOf = (req, key) => {
  const v = req.body?.[key] ?? req.query[key]
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Sample times hang on this fixed moment, in seconds, so they stay the same whatever the clock
 * says. Only replies posted during a run use the real time.
 */
const T0 = Math.floor(Date.parse('2026-12-20T10:00:00+08:00') / 1000)
const DAY = 86400
const HOUR = 3600

/** the stores as the review, question and case pages show them */
const stores = {
  21: { id: 21, images: pic('爪爪宠物美容'), store_name: '爪爪宠物美容', star_level: 5, address: '浙江省杭州市西湖区文三路 199 号', label: '猫咪美容,犬类洗护,上门接送,持证美容师' },
  22: { id: 22, images: pic('汪星人洗护馆'), store_name: '汪星人洗护馆', star_level: 4, address: '浙江省杭州市滨江区江南大道 588 号', label: '犬类洗护' },
  23: { id: 23, images: pic('喵呜寄养中心'), store_name: '喵呜寄养中心', star_level: 3, address: '浙江省杭州市拱墅区莫干山路 1 号', label: '寄养,猫咪' },
}

const NAMES = ['橘子的铲屎官', '豆豆妈', '阿福', '小满', '大黄', '奶茶', '团子', '年糕', '可乐', '布丁']
const SERVICE_TEXTS = ['美容师很耐心，猫咪全程没有应激！', '洗得很干净，就是等得有点久。', '一般般，价格偏高。', '修剪得不太对称。', '很满意', '环境干净，下次还来。', '吹毛有点吵，狗狗有点怕。', '造型很可爱！', '接送很准时。', '差评，剪坏了。']
const GOODS_TEXTS = ['猫粮很新鲜，猫咪爱吃。', '包装有点破损。', '性价比一般。', '发货很快。', '味道有点大。', '第二次回购了。', '狗狗不太爱吃。', '质量很好。', '物流慢了点。', '还行吧。']

/**
 * Reviews of a store of one kind: the service reviews of store 21 start with the rows the
 * store page previews; the rest vary the fields a review may carry: only `pingfen`, `star`
 * beside `pingfen`, `star` 0, `createtime` and `note` in place of `create_time` and `content`,
 * pictures or none, under review.
 */
function makeReviews(sid, kind, n) {
  // Separate bases keep the generated ids of the two kinds apart: row 5 of store 21 is 13105 for
  // goods and 14105 for service.
  const base = kind === 1 ? 12000 : 11000
  const texts = kind === 1 ? SERVICE_TEXTS : GOODS_TEXTS
  const rows = []
  if (sid === 21 && kind === 1) {
    rows.push(
      { id: 1201, avatar: avatar(1), nickname: '橘子的铲屎官', pingfen: 5, create_time: T0 - DAY, content: '美容师很耐心，猫咪全程没有应激！', images: `${pic('评价 1')},${pic('评价 2')}`, status: 1 },
      { id: 1202, avatar: '', nickname: '豆豆妈', pingfen: 4, createtime: T0 - 2 * DAY, note: '洗得很干净，就是等得有点久。', images: '', status: 1 },
      { id: 1203, avatar: avatar(3), nickname: '阿福', pingfen: 3, create_time: T0 - 3 * DAY, content: '一般般，价格偏高。', images: '', status: 1 },
      { id: 1204, avatar: avatar(4), nickname: '小满', pingfen: 2, create_time: T0 - 4 * DAY, content: '修剪得不太对称。', images: pic('评价 3'), status: 1 },
      { id: 1205, avatar: avatar(5), nickname: '新用户', pingfen: 5, create_time: T0 - 5 * DAY, content: '很满意', images: '', status: 0 },
    )
  }
  if (sid === 22 && kind === 1) rows.push({ id: 1221, avatar: avatar(6), nickname: '大黄', pingfen: 5, create_time: T0 - DAY, content: '洗完香香的', images: '', status: 1 })
  // `i` starts after the fixed rows, so `n` is the total, fixed rows included: service reviews of
  // store 21 get 5 fixed rows and 25 generated ones.
  for (let i = rows.length; i < n; i++) {
    // Whatever shape the row takes below, `ratingOf` gives this value back. Row 4 has `star` 3 and
    // `pingfen` 2, and counts as 3. The two always differ, as they add up to the odd number 5.
    const rating = [5, 1, 4, 1, 3, 1, 2, 1][i % 8]
    const r = { id: base + sid * 100 + i, avatar: i % 4 === 3 ? '' : avatar(i), nickname: NAMES[i % NAMES.length], status: i % 9 === 4 ? 0 : 1 }
    // the rating: only pingfen, star beside a different pingfen, or star 0 beside pingfen
    if (i % 3 === 0) r.pingfen = rating
    else if (i % 3 === 1) Object.assign(r, { star: rating, pingfen: 5 - rating })
    else Object.assign(r, { star: 0, pingfen: rating })
    // A later row is never newer than the one before it, so the lists run newest first without a
    // sort. Row 7 lies 7 days and 2 hours before T0.
    if (i % 2) r.createtime = T0 - i * DAY - (i % 5) * HOUR
    else r.create_time = T0 - i * DAY - (i % 5) * HOUR
    // The cycle of four runs against the odd and even one above, so the field names also mix: row
    // 1 has `createtime` with `note`, row 3 `createtime` with `content`.
    if (i % 4 === 1) r.note = texts[i % texts.length]
    else r.content = texts[i % texts.length]
    // Several pictures share one comma-separated string. No pictures must be '', since the picture
    // filter tests only whether the string is empty.
    r.images = i % 3 === 2 ? `${pic(`评价 ${sid}-${i}a`)},${pic(`评价 ${sid}-${i}b`)}` : ''
    rows.push(r)
  }
  return rows
}

/** the rating a list filters by: `star` when set and not 0, else `pingfen` */
const ratingOf = (r) => (r.star ? r.star : r.pingfen ?? 0)

/** the rows of a rating filter: 6 all, 7 with pictures, 1 to 5 by stars (1 at most one star) */
function byFilter(rows, type) {
  if (type === 6) return rows
  if (type === 7) return rows.filter((r) => r.images)
  // At most one star, so a row that `ratingOf` puts at 0 for want of any rating lands here too.
  if (type === 1) return rows.filter((r) => ratingOf(r) <= 1)
  if (type >= 2 && type <= 5) return rows.filter((r) => ratingOf(r) === type)
  // An unknown type, or the NaN of a missing one, gives an empty list and not all the rows.
  return []
}

/** kind → store id → reviews: store 21 over three pages of ten, the others short */
const reviews = {
  0: { 21: makeReviews(21, 0, 26), 22: makeReviews(22, 0, 4), 23: [] },
  1: { 21: makeReviews(21, 1, 30), 22: makeReviews(22, 1, 3), 23: [] },
}

/**
 * Finds a review of one kind in whichever store holds it, sample lists first and project reviews
 * after. The store id comes back as a number, because object keys are strings.
 */
function findReview(kind, id) {
  for (const [sid, rows] of Object.entries(reviews[kind])) {
    const r = rows.find((x) => x.id === id)
    if (r) return { review: r, sid: Number(sid) }
  }
  // the service project page lists its project's reviews (id: project id × 100 + n) and opens them here
  if (kind === 1 && id > 100) {
    // Taking 1 off first keeps n = 100 with its own project: 310101 and 310200 both give 3101,
    // while a plain division would put the second under 3102.
    const pid = Math.floor((id - 1) / 100)
    // The `has` check comes first so that `projectReviews` is asked only about projects that
    // belong to a store. For others `r` is false and the search ends in null.
    const r = storeOfProject.has(pid) && projectReviews(pid).find((x) => x.id === id)
    if (r) return { review: r, sid: storeOfProject.get(pid) }
  }
  return null
}

/** the replies every review starts with: the first one of two still under review */
function sampleReplies(kind, id) {
  // Some reviews start with no replies, by id: 1202 leaves 2 when divided by 3 and gets none, 1201
  // leaves 1 and gets both.
  if (id % 3 === 2) return []
  return [
    { id: id * 10 + 1, avatar: avatar(7), nickname: '团子', create_time: T0 + HOUR, content: '同感，这家店不错。', status: 1 },
    { id: id * 10 + 2, avatar: '', nickname: '年糕', createtime: T0 + 2 * HOUR, note: kind === 0 ? '请问是哪个口味？' : '请问多少钱？', status: 0 },
  ]
}

/**
 * Returns the stored array itself, not a copy, so what `replyPost` pushes shows up in the next
 * `reviewReplies`. The kind is part of the key because goods and service reviews are looked up
 * separately.
 */
function repliesOf(s, kind, id) {
  const key = `${kind}:${id}`
  // Seeds once per review. Seeding again would throw away the replies posted since.
  if (!s.storetalk.replies.has(key)) s.storetalk.replies.set(key, sampleReplies(kind, id))
  return s.storetalk.replies.get(key)
}

function reviewList(kind) {
  return (req) => {
    // A store without reviews and an unknown store both give an empty page, not a failure. Rows
    // with status 0 are sent too, status included.
    const rows = byFilter(reviews[kind][numberOf(req, 'storeId')] ?? [], numberOf(req, 'commentListType'))
    // the store page asks page 0, which is the first page
    return page(rows, req.query.page, 10)
  }
}

/**
 * Builds the detail handler of one kind; `key` is the field the review is sent under, which
 * differs between goods and service.
 */
function reviewDetail(kind, key) {
  return (req) => {
    const found = findReview(kind, numberOf(req, 'id'))
    if (!found) return fail(0, '评论不存在')
    return ok({ [key]: found.review, xstore_info: stores[found.sid] })
  }
}

function reviewReplies(kind) {
  return (req, s) => {
    const id = numberOf(req, 'id')
    if (!findReview(kind, id)) return fail(0, '评论不存在')
    return ok(repliesOf(s, kind, id))
  }
}

/**
 * Builds the reply handler of one kind; `idKey` names the request field with the review id. All
 * checks run before the list is touched, so a refused reply leaves no trace.
 */
function replyPost(kind, idKey) {
  return withUser((u, req, s) => {
    const id = numberOf(req, idKey)
    if (!findReview(kind, id)) return fail(0, '评论不存在')
    const content = textOf(req, 'content')
    if (!content) return fail(0, '内容不能为空')
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts once. Exactly
    // 150 still passes.
    if ([...content].length > 150) return fail(0, '内容不能超过150字')
    const list = repliesOf(s, kind, id)
    // Ids go on from the sample replies: the first post on review 1201 follows two and gets 12013,
    // on 1202 it follows none and gets 12021. This holds as long as replies are only ever
    // appended.
    list.push({ id: id * 10 + list.length + 1, avatar: u.avatar ?? '', nickname: u.nickname ?? '', create_time: Math.floor(Date.now() / 1000), content, status: 0 })
    return ok(null, '回复成功，等待审核')
  })
}

// ---- questions and answers

const answer = (n, content, checked = true) => ({ id: n, avatar: n % 3 ? avatar(n) : '', user_name: NAMES[n % NAMES.length], content, check_date_time: checked ? `2026-12-${String(10 + (n % 18)).padStart(2, '0')} 1${n % 10}:30` : '' })

const QUESTION_TEXTS = ['可以带两只猫一起洗吗？', '洗完多久可以干？', '有猫咪专用的吹水机吗？', '停车方便吗？', '需要打疫苗才能洗吗？', '可以开发票吗？', '美容师可以指定吗？', '老年犬可以洗吗？', '有会员卡吗？', '节假日营业吗？']

/** questions by store: answers present, empty and absent; statuses 0, 1 and 2 */
function sampleQuestions() {
  const q21 = [
    { id: 801, title: '周末可以预约吗？需要提前多久？', status: 1, asker: '豆豆妈', store_reply: [answer(1, '可以的，建议提前一天'), answer(2, '周末人多，请尽早预约')] },
    { id: 803, title: '大型犬可以洗吗？', status: 1, asker: '大黄' },
    { id: 802, title: '可以上门接送吗？', status: 0, asker: '阿福', store_reply: [] },
  ]
  for (let i = 0; i < 20; i++) {
    // Rows 3, 10 and 17 get status 2, rows 5, 12 and 19 status 0, the rest 1. From row 10 on the
    // ten texts repeat with a suffix, so titles stay distinct.
    const q = { id: 810 + i, title: QUESTION_TEXTS[i % QUESTION_TEXTS.length] + (i >= 10 ? '（再问）' : ''), status: i % 7 === 3 ? 2 : i % 7 === 5 ? 0 : 1, asker: NAMES[(i + 3) % NAMES.length] }
    // The second answer is approved only in rows 0, 8 and 16. Rows 3, 7, 11 and so on match no
    // branch and keep no `store_reply` at all, which readers must allow for.
    if (i % 4 === 0) q.store_reply = [answer(20 + i, '可以的，欢迎到店'), answer(40 + i, '我上次来过，没问题', i % 8 === 0)]
    else if (i % 4 === 1) q.store_reply = [answer(60 + i, '店员说可以', false)]
    else if (i % 4 === 2) q.store_reply = []
    q21.push(q)
  }
  // Every store in `stores` needs a list here, even an empty one: `storeAsk` checks the id against
  // `stores` and then adds to this list directly.
  return {
    21: q21,
    22: [],
    23: [
      { id: 831, title: '寄养期间可以看监控吗？', status: 0, asker: '奶茶', store_reply: [] },
      { id: 832, title: '需要自带猫粮吗？', status: 1, asker: '可乐', store_reply: [answer(3, '店里提供，也可以自带')] },
    ],
  }
}

/** a question as the list sends it: without who asked */
const questionRow = ({ asker: _a, ...q }) => q

/**
 * Hands out the stored question, not a copy; `storeAskReview` relies on that to add its answer.
 * The numeric `sid` lets it compare with the store id of the request.
 */
function findQuestion(s, id) {
  for (const [sid, rows] of Object.entries(s.storetalk.questions)) {
    const q = rows.find((x) => x.id === id)
    if (q) return { q, sid: Number(sid) }
  }
  return null
}

// ---- groomers and cases

const FIELD = (a, b) => `<p><b>${a}</b><br/>${b}</p>`

const people = {
  901: { id: 901, store: 21, images: pic('美容师 小林'), person_name: '小林', person_describe: '高级美容师 · 擅长猫咪造型', work_year: 8, upvote: 12, person_field: FIELD('猫咪造型', '泰迪熊造型、狮子造型'), person_brief: '<p>从业八年，<b>国家认证</b>宠物美容师。<br/>喜欢猫咪，手法轻柔。</p>' },
  902: { id: 902, store: 21, images: '', person_name: '阿杰', person_describe: '犬类洗护', work_year: 3, person_field: FIELD('犬类洗护', '大型犬洗护、药浴'), person_brief: '<p>认真负责。</p>' },
  903: { id: 903, store: 21, images: pic('美容师 Coco'), person_name: 'Coco', person_describe: '宠物 SPA', work_year: 5, upvote: 36, person_field: FIELD('宠物 SPA', '护毛、精油按摩'), person_brief: '<p>让每只宠物都<i>香香的</i>。</p>' },
  931: { id: 931, store: 23, images: pic('店长 阿喵'), person_name: '阿喵', person_describe: '店长', work_year: 6, upvote: 8, person_field: FIELD('寄养照护', '猫咪行为观察'), person_brief: '<p>照顾过上千只猫咪。</p>' },
}

/**
 * Each id in `people` must exist in the table above, because `serviceCase` turns every one into a
 * record and would throw on a gap.
 */
const cases = {
  951: { id: 951, store: 21, people: [901, 902], images1: pic('泰迪 服务前'), images2: pic('泰迪 服务后'), example_name: '泰迪泰迪熊造型', pet_name: '豆豆', service_time: 2, price: '128.00', pet_info: '泰迪，3 岁，毛发打结严重，怕吹风。' },
  952: { id: 952, store: 21, people: [903], images1: pic('布偶 服务前'), images2: pic('布偶 服务后'), example_name: '布偶猫全身护理', pet_name: '奶糖', service_time: 1.5, price: '158.00', pet_info: '布偶猫，2 岁，第一次到店。' },
  953: { id: 953, store: 21, people: [901], images1: pic('比熊 服务前'), images2: pic('比熊 服务后'), example_name: '比熊圆头造型', pet_name: '棉花', service_time: 2.5, price: '138.00', pet_info: '比熊，1 岁，性格活泼。' },
  961: { id: 961, store: 23, people: [931], images1: pic('英短 服务前'), images2: pic('英短 服务后'), example_name: '英短寄养七天', pet_name: '胖虎', service_time: 168, price: '280.00', pet_info: '英短，4 岁，挑食。' },
}

/** a few projects of the stores' lists, as the case page offers them */
const caseProjects = {
  21: [
    { id: 3101, image: pic('宠物洗澡 中型犬'), name: '宠物洗澡 中型犬', describe: '洗护,除臭,吹干 · 约 1 小时', price: '68.00', init_price: '88.00', total_sell: 326 },
    { id: 3102, image: pic('猫咪精致美容造型'), name: '猫咪精致美容造型', describe: '造型,修剪 · 约 2 小时', price: '158.00', init_price: '198.00', total_sell: 88 },
  ],
  23: [{ id: 3301, image: pic('猫咪寄养 1 天'), name: '猫咪寄养 1 天', describe: '独立猫房,监控', price: '45.00', init_price: '60.00', total_sell: 51 }],
}

/**
 * `store` is only for filtering and is left out of what is sent. The rest goes into a new object,
 * so the table row stays whole.
 */
const personRecord = ({ store: _s, ...p }) => p
const caseRecord = ({ store: _s, people: _p, ...c }) => c

export function state() {
  // Each call builds fresh lists, so changes never reach another state. Handlers read this as
  // `s.storetalk`. Both counters start well above the sample ids, so new entries cannot clash with
  // them.
  return {
    /** "kind:review id" → replies, made on first use */
    replies: new Map(),
    /** store id → questions, newest first */
    questions: sampleQuestions(),
    nextQuestion: 5001,
    nextAnswer: 9001,
  }
}

export const handlers = {
  storeProductComment: reviewList(0),
  storeProjectComment: reviewList(1),
  storeProductCommentDetail: reviewDetail(0, 'duzid_review'),
  storeProjectCommentDetail: reviewDetail(1, 'yuyue_comment'),
  storeProductCommentReview: reviewReplies(0),
  storeProjectCommentReview: reviewReplies(1),
  storeProductCommentReviewReply: replyPost(0, 'duzid_review_id'),
  storeProjectCommentReviewReply: replyPost(1, 'yuyue_comment_id'),

  storeAskList: (req, s) => {
    // Questions of every status are listed, with their answers, approved or not; the status and
    // the empty approval time tell them apart.
    const rows = (s.storetalk.questions[numberOf(req, 'storeId')] ?? []).map(questionRow)
    return page(rows, req.query.page, 10)
  },
  storeAskDetail: (req, s) => {
    const found = findQuestion(s, numberOf(req, 'issueId'))
    if (!found) return fail(0, '问题不存在')
    const { q, sid } = found
    // Some sample questions have no `store_reply`. The count below includes answers still waiting
    // for approval.
    const answers = q.store_reply ?? []
    return ok({
      user_name: q.asker,
      count: answers.length,
      xstore_info: stores[sid],
      store_issue1: { id: q.id, title: q.title },
      store_reply_list: answers,
      store_issue_list: s.storetalk.questions[sid].filter((x) => x.id !== q.id).slice(0, 4).map(questionRow),
    })
  },
  storeAsk: withUser((u, req, s) => {
    const sid = numberOf(req, 'store_id')
    if (!stores[sid]) return fail(0, '店铺不存在')
    const title = textOf(req, 'title')
    const n = [...title].length
    // Both ends are allowed, counted in code points as for replies. An absent title has length 0
    // and fails here.
    if (n < 5 || n > 50) return fail(0, '问题请写 5-50 字')
    // Put at the front so that it opens the first page of the store's list.
    s.storetalk.questions[sid].unshift({ id: s.storetalk.nextQuestion++, title, status: 0, asker: u.nickname ?? '', store_reply: [] })
    return ok(null, '提问成功，等待审核')
  }),
  storeAskReview: withUser((u, req, s) => {
    const found = findQuestion(s, numberOf(req, 'issue_id'))
    if (!found) return fail(0, '问题不存在')
    // The question is searched across all stores, so the store named in the request has to be
    // compared separately; a missing `store_id` is NaN and fails too.
    if (found.sid !== numberOf(req, 'store_id')) return fail(0, '问题不属于该店铺')
    const content = textOf(req, 'content')
    const n = [...content].length
    if (n < 5 || n > 2000) return fail(0, '回答请写 5-2000 字')
    const q = found.q
    // Creates the list for a question that never had one, without which the push would throw.
    q.store_reply ??= []
    // The empty `check_date_time` marks the answer as waiting. Answers go to the end, unlike new
    // questions.
    q.store_reply.push({ id: s.storetalk.nextAnswer++, avatar: u.avatar ?? '', user_name: u.nickname ?? '', content, check_date_time: '' })
    return ok(null, '回答成功，等待审核')
  }),

  storePersonList: (req) => ok(Object.values(people).filter((p) => p.store === numberOf(req, 'storeInfoId')).map(personRecord)),
  storePerson: (req) => {
    const p = people[numberOf(req, 'id')]
    if (!p) return fail(0, '美容师不存在')
    // Filter before `caseRecord`, which strips the `people` field the filter needs.
    const own = Object.values(cases).filter((c) => c.people.includes(p.id)).map(caseRecord)
    return ok({ store_person: personRecord(p), store_example_list: own })
  },
  storeCaseList: (req) => ok(Object.values(cases).filter((c) => c.store === numberOf(req, 'storeInfoId')).map(caseRecord)),
  serviceCase: (req) => {
    const c = cases[numberOf(req, 'id')]
    if (!c) return fail(0, '案例不存在')
    // Groomers come in the order the case names them: 951 gives 901, then 902. The other cases are
    // those of the same store without this one, here 952 and 953.
    return ok({
      store_example: caseRecord(c),
      store_person_list: c.people.map((id) => personRecord(people[id])),
      xstore_info: { id: c.store, store_name: stores[c.store].store_name, address: stores[c.store].address },
      projects: caseProjects[c.store] ?? [],
      store_examples: Object.values(cases).filter((x) => x.store === c.store && x.id !== c.id).map(caseRecord),
    })
  },
}
