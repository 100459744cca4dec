// A file straight into the object store with a signed form post (policy + its
// HMAC-SHA1 signature). Endpoint and keys are deployment settings.
import { kit } from '@/kit'
import { base64Text } from '@/kit/hmac'

/** the policy's lifetime in hours (ten years of 365 days) */
export const POLICY_HOURS = 87600
/** 100 MiB */
export const MAX_BYTES = 104857600

export function uploadConfig() {
  return {
    uploadImageUrl: kit.settings.objectStoreUrl,
    OSSAccessKeyId: kit.settings.ossAccessKeyId ?? '',
    AccessKeySecret: kit.settings.ossAccessKeySecret ?? '',
    timeout: POLICY_HOURS,
  }
}

export function policyText(now: number, hours = POLICY_HOURS): string {
  return JSON.stringify({
    expiration: new Date(now + hours * 3600 * 1000).toISOString(),
    conditions: [['content-length-range', 0, MAX_BYTES]],
  })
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
  const policy = base64Text(policyText(Date.now(), cfg.timeout))
  const signature = kit.hmacSha1Base64(cfg.AccessKeySecret, policy)
  const res = await kit.uploadFile({
    url: cfg.uploadImageUrl,
    filePath,
    name: 'file',
    formData: { key, policy, OSSAccessKeyId: cfg.OSSAccessKeyId, signature, success_action_status: '200' },
  })
  if (res.statusCode === 200) onSuccess(cfg.uploadImageUrl + key)
  else if (res.statusCode === -1) onFail({ errMsg: 'uploadFile:fail', wxaddinfo: cfg.uploadImageUrl })
  else onFail(new Error('上传错误:' + JSON.stringify(res)))
}
