// One feedback of the user with the staff's answer, as the feedback list and result page show it.
import { asNumber, asText } from './read'

export interface FeedbackEntry {
  id: string
  label: string
  describe: string
  note: string
  pictures: string[]
  contact: string
  results: string
  /** Unix seconds */
  processingTime: number
  unread: boolean
}

export function toFeedback(r: Record<string, unknown>): FeedbackEntry {
  return {
    id: asText(r.id),
    label: asText(r.question_label),
    describe: asText(r.question_describe),
    note: asText(r.note),
    pictures: asText(r.images)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    contact: asText(r.contact_information),
    results: asText(r.processing_results),
    processingTime: asNumber(r.processing_time, 0),
    unread: asText(r.is_read).trim() === '0',
  }
}
