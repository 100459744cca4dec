export interface DevRequest {
  method: string
  path: string
  query: Record<string, string>
  body: any
  headers: Record<string, string>
  /** an upload's file part (data is missing where the caller has no bytes: the page tests) */
  file?: { field: string; filename: string; type: string; data?: Uint8Array }
}
export interface DevAnswer {
  status: number
  body?: unknown
}
export type NameTable = Readonly<Record<string, { uri: string }>>
export type SampleState = Record<string, any>
export type DevHandler = (req: DevRequest, s: SampleState) => DevAnswer
export interface AreaModule {
  handlers?: Record<string, DevHandler>
  paths?: Record<string, DevHandler>
  state?: () => Record<string, unknown>
  /** the browser tests' hooks, at /__control/<area>/<name>: an answer, or null for a refused body */
  controls?: Record<string, (body: any, s: SampleState) => unknown>
}
export interface StandIn {
  state: SampleState
  received: DevRequest[]
  /** paths it had no handler for */
  refused: Set<string>
  handle(req: DevRequest): DevAnswer
  failPath(rule: { path?: string; status?: number; body?: unknown }): void
  clearFailures(): void
  control(area: string, name: string, body: unknown): unknown
}
export const areas: Array<[string, AreaModule]>
export function routeTable(names: NameTable, list?: Array<[string, AreaModule]>): Map<string, { area: string; key: string; handler: DevHandler }>
export function freshState(list?: Array<[string, AreaModule]>): SampleState
export function createStandIn(o: { names: NameTable }): StandIn
