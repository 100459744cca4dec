export interface DevRequest {
  method: string
  path: string
  query: Record<string, string>
  body: any
  headers: Record<string, string>
}
export interface DevAnswer {
  status: number
  body?: unknown
}
export function handleApi(req: DevRequest): DevAnswer
export function failPath(rule: { path?: string; status?: number; body?: unknown }): void
export function clearFailures(): void
export const received: DevRequest[]
