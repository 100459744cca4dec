// A file straight into the object store with a signed form post (a policy and its
// HMAC-SHA1 signature). The key that signs stays with the deployment's signing endpoint
// (the setting `ossSignUrl`): the app asks it, with the login's token, for the policy, its
// signature and the access key id, and posts them with the file. Without a signing
// endpoint, or when it refuses, the upload fails as a failed post does.
import { kit } from '@/kit'
import { asText, isRecord } from '@/common/read'
import { storedToken } from '@/common/viewer'

/** what the signing endpoint answers in its reply's `data` */
export interface UploadGrant {
  OSSAccessKeyId: string
  policy: string
  signature: string
}

export function uploadConfig() {
  return {
    uploadImageUrl: kit.settings.objectStoreUrl,
    signUrl: kit.settings.ossSignUrl ?? '',
  }
}

/** The policy, its signature and the key id for one upload; null without an endpoint or on any failure. */
export async function uploadGrant(signUrl: string): Promise<UploadGrant | null> {
  if (!signUrl) return null
  const res = await kit.request({
    url: signUrl,
    method: 'POST',
    data: {},
    header: { 'content-type': 'application/json', token: storedToken() },
  })
  let body: unknown = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      body = undefined
    }
  }
  if (res.statusCode !== 200 || !isRecord(body) || Number(body.code) !== 1 || !isRecord(body.data)) return null
  const grant = { OSSAccessKeyId: asText(body.data.OSSAccessKeyId), policy: asText(body.data.policy), signature: asText(body.data.signature) }
  return grant.policy && grant.signature ? grant : null
}

export type UploadKind = 'image' | 'video' | string

export default async function uploadFile(
  filePath: string,
  prefix: string,
  onSuccess: (url: string) => void,
  onFail: (err: unknown) => void,
  kind: UploadKind,
): Promise<void> {
  if (!filePath || filePath.length < 9) {
    await kit.showModal({ title: '图片错误', content: '请重试', showCancel: false })
    return
  }
  const cfg = uploadConfig()
  const ext = kind === 'image' ? '.png' : kind === 'video' ? '.mp4' : ''
  const key = `${prefix}${Date.now()}${Math.floor(Math.random() * 150)}${ext}`
  const grant = await uploadGrant(cfg.signUrl)
  if (!grant) {
    onFail({ errMsg: 'uploadFile:fail not signed', wxaddinfo: cfg.uploadImageUrl })
    return
  }
  const res = await kit.uploadFile({
    url: cfg.uploadImageUrl,
    filePath,
    name: 'file',
    formData: { key, policy: grant.policy, OSSAccessKeyId: grant.OSSAccessKeyId, signature: grant.signature, success_action_status: '200' },
  })
  if (res.statusCode === 200) onSuccess(cfg.uploadImageUrl + key)
  else if (res.statusCode === -1) onFail({ errMsg: 'uploadFile:fail', wxaddinfo: cfg.uploadImageUrl })
  else onFail(new Error('上传错误:' + JSON.stringify(res)))
}
