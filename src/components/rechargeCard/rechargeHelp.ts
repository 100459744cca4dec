// What the two recharge pages share beside their card: the help text and the records page.
import { asText, isRecord } from '@/common/read'
import type { Http } from '@/common/request/Http'

/** the recharge records, opened by "明细" */
export const RECHARGE_RECORDS = '/pages/user/scoreList/HospitalityDetail/HospitalityDetail'

/** The recharge help (single page 4), or null when it did not come (the request layer said why). */
export async function loadRechargeHelp(http: Pick<Http, 'tryGet'>): Promise<{ title: string; content: string } | null> {
  const res = await http.tryGet('getDanYe', { id: 4 })
  if (!res || !isRecord(res.data)) return null
  return { title: asText(res.data.title), content: asText(res.data.content) }
}
