// The stand-in API server: answers the paths of the API name table with sample
// data, in memory. Used by `npm start`, the browser tests and (in-process) the
// page harness. Each area of the app keeps its answers in areas/<area>.mjs.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

// every file of areas/ exports `handlers`: path below the base URL → (req) => answer
// (a string path: the page tests run this under a browser-like global URL)
const areaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'areas')
const areaFiles = fs.readdirSync(areaDir).filter((f) => f.endsWith('.mjs')).sort()
const handlers = {}
for (const f of areaFiles) {
  const mod = await import(path.join(areaDir, f))
  for (const [path, h] of Object.entries(mod.handlers ?? {})) {
    if (handlers[path]) console.warn(`[devserver] ${f} answers ${path} again`)
    handlers[path] = h
  }
}

/** The latest requests, for the browser tests to read back. */
export const received = []

/** Paths that a test has told to fail: path → answer ("*" for all). */
const failing = new Map()

/** @param {{ path?: string, status?: number, body?: unknown }} rule */
export function failPath(rule) {
  failing.set(rule.path || '*', { status: rule.status ?? -1, body: rule.body })
}

export function clearFailures() {
  failing.clear()
}

/**
 * @param {{ method: string, path: string, query: Record<string,string>, body: any, headers: Record<string,string> }} req
 * @returns {{ status: number, body?: unknown }}
 */
export function handleApi(req) {
  received.push({ method: req.method, path: req.path, query: req.query, body: req.body, headers: req.headers })
  if (received.length > 200) received.shift()
  const forced = failing.get(req.path) || failing.get('*')
  if (forced) return forced
  const h = handlers[req.path]
  if (!h) return { status: 404, body: { code: 0, msg: '接口不存在', data: null } }
  try {
    return h(req)
  } catch (e) {
    console.error('[devserver]', req.path, e)
    return { status: 500, body: { code: 0, msg: '服务器内部错误', data: null } }
  }
}
