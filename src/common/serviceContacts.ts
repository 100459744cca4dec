// The service contacts that the feedback page lists: deployment settings (config.json),
// with the stand-in values until a deployment gives its own.
import { kit } from '@/kit'

export interface ServiceContact {
  label: string
  value: string
}

export function serviceContacts(): ServiceContact[] {
  const s = kit.settings
  return [
    { label: '官方微信：', value: s.serviceWechat || 'suiqi_kefu' },
    { label: '微信公众号：', value: s.serviceOfficialAccount || 'suiqijiayuan' },
    { label: '官方邮箱：', value: s.serviceEmail || 'service@suiqi.example' },
    { label: '客服电话：', value: s.servicePhone || '400-800-1234' },
  ]
}
