// What the two post pages (the post detail page and the full-screen post) share: the
// post and comment records they read, and the calls that load and change a post. Every
// call goes straight to the server with the header `token` (the base URL and the token
// read when the page loaded); the page reads the answer itself.
import { kit } from '@/kit'
import { log } from '@/kit/log'
import { asId, asList, asNumber, asText, isRecord } from './read'
import { directRequest, replyCode, storedBaseUrl, type ApiReply, type DirectAnswer, type DirectOptions } from './request'
import { storedToken, storedUserId } from './viewer'
import { likeStep, shareLink } from './community'
import { shareThumbnailOutcome } from './compress'
import type { ShareData } from './share'

/** One of the post's media, in order. */
export interface PostMedia {
  type: 'image' | 'video'
  url: string
}

/** A post as the pages show it. */
export interface Post {
  id: string | number
  userId: string | number
  avatar: string
  nickname: string
  createtime: string
  note: string
  /** the picture URLs of `images` */
  images: string[]
  media: PostMedia[]
  videos: string
  views: number
  zancount: number
  liketype: 0 | 1
  collectype: 0 | 1
  collectCount: number
  comments: number
  shareCount: number
  guanzhutype: 0 | 1
}

/** A comment of a post, or a reply (which has no replies of its own). */
export interface PostComment {
  id: string | number
  avatar: string
  nickname: string
  note: string
  /** Unix seconds */
  createtime: number
  /** "作者" or "评论人" */
  label: string
  child: PostComment[]
}

const flag = (v: unknown): 0 | 1 => (asNumber(v) === 1 ? 1 : 0)

export function toPost(p: Record<string, unknown>): Post {
  return {
    id: asId(p.id),
    userId: asId(p.user_id),
    avatar: asText(p.avatar),
    nickname: asText(p.nickname),
    createtime: asText(p.createtime),
    note: asText(p.note),
    images: asText(p.images).split(',').filter(Boolean),
    media: asList(p.imagesarray).map((e) => ({ type: e.type === 'video' ? 'video' : 'image', url: asText(e.url) }) as PostMedia),
    videos: asText(p.videos),
    views: asNumber(p.views),
    zancount: asNumber(p.zancount),
    liketype: flag(p.liketype),
    collectype: flag(p.collectype),
    collectCount: asNumber(p.collect_count),
    comments: asNumber(p.comments),
    shareCount: asNumber(p.share_count),
    guanzhutype: flag(p.guanzhutype),
  }
}

export function toPostComment(c: Record<string, unknown>): PostComment {
  return {
    id: asId(c.id),
    avatar: asText(c.avatar),
    nickname: asText(c.nickname),
    note: asText(c.note),
    createtime: asNumber(c.createtime, NaN),
    label: asText(c.label),
    child: asList(c.child).map(toPostComment),
  }
}

/** One page of comments as the server sent it, or null when the answer is no page. */
export interface CommentPage {
  rows: PostComment[]
  total: number
  lastPage: number
}

export function readCommentPage(reply: ApiReply | undefined): CommentPage | null {
  const d = reply?.data
  if (!isRecord(d) || !Array.isArray(d.data)) return null
  return { rows: asList(d.data).map(toPostComment), total: asNumber(d.total), lastPage: asNumber(d.last_page, -1) }
}

/** What a comment answer says: the `msg` inside its `data`, or null when it carries no `data`. */
export function commentAnswer(reply: ApiReply | undefined): string | null {
  if (!reply || !isRecord(reply.data)) return null
  return asText(reply.data.msg)
}

/** A comment being written: the text and the comment it answers (0: the post itself). */
export interface Draft {
  note: string
  pid: string | number
}

/** The reply prefix `addList` puts into the input: "@" + nickname + ":". */
export function replyPrefix(c: { nickname: string }): string {
  return `@${c.nickname}:`
}

/**
 * The calls of one post page. The base URL, the token and the user id are read when the
 * page loads (`atLoad`); the delete alone reads the stored token as it sends.
 */
export class PostActions {
  constructor(
    readonly base: string,
    readonly token: string,
    readonly uid: string | number,
    private readonly where: string,
  ) {}

  static atLoad(where: string): PostActions {
    return new PostActions(storedBaseUrl(), storedToken(), storedUserId(), where)
  }

  private async send(o: DirectOptions): Promise<DirectAnswer | undefined> {
    const res = await directRequest({ base: this.base, token: this.token, ...o })
    // no answer: only written down, the page stays as it is
    if (!res) log.info(this.where, `${o.path.split('?')[0]} not answered`)
    return res
  }

  getDetail(id: string | number) {
    return this.send({ path: 'Guangchang/userarticledetail', data: { id } })
  }

  getpinglun(id: string | number, page: number) {
    return this.send({ path: 'Guangchang/userarticlecommentlist', data: { id, page } })
  }

  toLike(id: string | number) {
    return this.send({ path: 'Guangchang/likes', data: { id, billtype: 1 } })
  }

  chengeCollect(id: string | number, collectype: 0 | 1) {
    return this.send({ path: 'Guangchang/collect', data: { id, type: collectype === 0 ? 1 : 0 } })
  }

  addUser(userId: string | number) {
    return this.send({ path: 'Guangchang/guanzhu', data: { user_id: userId } })
  }

  delUser(userId: string | number) {
    return this.send({ path: 'Guangchang/guanzhuquxiao', data: { user_id: userId } })
  }

  /** The delete sends the token stored at the moment it goes. */
  delSquare(id: string | number) {
    return this.send({ path: 'Guangchang/deluserarticle', data: { id }, token: storedToken() })
  }

  /**
   * The post pages' delete: asks first, sends, and tells the answer (a refusal its msg
   * alone: the post is still there, and so is the page). True once the post is gone; the
   * page then makes its own move. `alive` tells whether the page is still open.
   */
  async confirmDelete(id: string | number, alive: () => boolean): Promise<boolean> {
    const m = await kit.showModal({ title: '提示', content: '确定要删除这条动态吗？' })
    if (!m.confirm || !alive()) return false
    const res = await this.delSquare(id)
    if (!res || !alive()) return false
    const msg = asText(res.reply?.msg)
    if (!succeeded(res.reply)) {
      if (msg) kit.showToast({ title: msg, icon: 'none' })
      return false
    }
    kit.showToast({ title: msg || '删除成功', icon: 'success' })
    return true
  }

  inputVal(id: string | number, draft: Draft, user: Record<string, unknown>) {
    return this.send({
      path: 'Guangchang/addcomment',
      method: 'POST',
      data: { id, note: draft.note, pid: draft.pid, avatar: asText(user.avatar), nickname: asText(user.nickname) },
    })
  }
}

/** The like rule: moves the post's count and mark in place by the answer's words ("取消" read first). */
export function applyLike(post: Post, reply: ApiReply | undefined): void {
  const step = reply ? likeStep(reply) : 0
  if (!step) return
  post.liketype = step > 0 ? 1 : 0
  post.zancount = Math.max(0, post.zancount + step)
}

/** Whether an answer is a success (code 1). */
export const succeeded = (reply: ApiReply | undefined): boolean => !!reply && replyCode(reply) === 1

/**
 * The share payload of a post: the thumbnail of its first picture (its URL when only the
 * compression failed; null when it could not be downloaded), else for a video post
 * `videoPicture`, else null (nothing to share).
 */
export async function postShareData(post: Post, videoPicture: string): Promise<ShareData | null> {
  let imageUrl: string
  if (post.images.length) {
    const first = post.images[0]
    const thumb = await shareThumbnailOutcome(first)
    if ('failed' in thumb && thumb.failed === 'download') return null
    imageUrl = 'path' in thumb ? thumb.path : first
  } else if (post.videos) imageUrl = videoPicture
  else return null
  return { href: shareLink('dynamic', post.id), title: post.note, summary: post.note, imageUrl, id: post.id }
}
