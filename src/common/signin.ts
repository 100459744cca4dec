// The rows of the sign-in pages: the days of the sign-in strip, the tasks of the two task
// centres and the points of a sign-in record, read from the server's records.
import { asList, asNumber, asRecord, asText } from './read'

/** one chip of the sign-in strip or calendar */
export interface SignDay {
  day_data: string
  get_integral: string
  /** signed that day */
  signed: boolean
}

export const toSignDay = (r: Record<string, unknown>): SignDay => ({
  day_data: asText(r.day_data),
  get_integral: asText(r.get_integral),
  signed: asNumber(r.pay_num) === 1,
})

/** a task of the points task centre */
export interface CentreTask {
  task_imageurl: string
  name: string
  description: string
  integral: string
  pay_num: number
  num: number
  task_type: string
  task_code: string
  url: string
}

export const toCentreTask = (r: Record<string, unknown>): CentreTask => ({
  task_imageurl: asText(r.task_imageurl),
  name: asText(r.name),
  description: asText(r.description),
  integral: asText(r.integral),
  pay_num: asNumber(r.pay_num),
  num: asNumber(r.num),
  task_type: asText(r.task_type),
  task_code: asText(r.task_code),
  url: asText(r.url),
})

export interface TaskGroup {
  title: string
  data: CentreTask[]
}

export const toTaskGroup = (r: Record<string, unknown>): TaskGroup => ({ title: asText(r.title), data: asList(r.data).map(toCentreTask) })

/** a task of the older task centre: its counts are read as whole numbers */
export interface OlderTask {
  task_imageurl: string
  task_name: string
  pay_num: number
  task_num: number
  task_integral: string
  type: string
  task_url: string
}

const whole = (v: unknown): number => {
  const n = Number.parseInt(asText(v), 10)
  return Number.isNaN(n) ? 0 : n
}

export const toOlderTask = (r: Record<string, unknown>): OlderTask => ({
  task_imageurl: asText(r.task_imageurl),
  task_name: asText(r.task_name),
  pay_num: whole(r.pay_num),
  task_num: whole(r.task_num),
  task_integral: asText(r.task_integral),
  type: asText(r.type),
  task_url: asText(r.task_url),
})

/** the sign-in answer as the result modal takes it: its `msg` record and its `data` */
export const signResult = (msg: unknown, data: unknown): Record<string, unknown> => ({ msg: asRecord(msg), data: asRecord(data) })
