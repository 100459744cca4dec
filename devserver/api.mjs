// The stand-in API server: answers the API names of the client's name table with
// sample data, in memory. Used by `npm start`, the browser tests and (in-process,
// one per phone) the page harness. Each area of the app keeps its answers in
// areas/<area>.mjs:
//
//   export function state() { return { likes: new Map() } }   // fresh sample state
//   export const handlers = { getDanYe: (req, s) => ok(...) }  // by API name
//   export const paths = { 'duzid/Ossupload/upload': (req, s) => ok(...) } // direct paths
//   export const controls = { reset: (body, s) => 'ok' } // browser tests' hooks, /__control/<area>/<name>
//
// `s` is the whole sample state of this server, one record per area (`s.accounts`,
// `s.articles`, ...). Names resolve to paths through the client's name table; a
// handler key that is no API name, or two handlers for one path, stop the server
// at start.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const areaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'areas')
const areaFiles = fs.readdirSync(areaDir).filter((f) => f.endsWith('.mjs')).sort()

/** [area name, module] of every file of areas/, loaded once */
export const areas = []
for (const f of areaFiles) areas.push([f.replace(/\.mjs$/, ''), await import(path.join(areaDir, f))])

/**
 * Every path the areas answer: path → { area, key, handler }. Throws with a clear
 * message on a key that is no API name or a path answered twice.
 * @param {Record<string, { uri: string }>} names the client's name table
 * @param {Array<[string, any]>} [list] the areas (default: the files of areas/)
 */
export function routeTable(names, list = areas) {
  const table = new Map()
  const problems = []
  const put = (p, area, key, handler) => {
    const had = table.get(p)
    if (had) problems.push(`${had.area}.mjs (${had.key}) and ${area}.mjs (${key}) both answer ${p}`)
    else table.set(p, { area, key, handler })
  }
  for (const [area, mod] of list) {
    for (const [name, h] of Object.entries(mod.handlers ?? {})) {
      const entry = Object.hasOwn(names, name) ? names[name] : undefined
      if (!entry) problems.push(`${area}.mjs: "${name}" is no API name of src/common/request/apis.ts (put paths the client calls directly in \`paths\`)`)
      else if (typeof h !== 'function') problems.push(`${area}.mjs: the handler of "${name}" is not a function`)
      else put(entry.uri, area, name, h)
    }
    for (const [p, h] of Object.entries(mod.paths ?? {})) {
      if (!/^[\w.-]+(\/[\w.-]+)+$/.test(p)) problems.push(`${area}.mjs: "${p}" in \`paths\` is not a path below the base URL (controller/action, no leading "/")`)
      else if (typeof h !== 'function') problems.push(`${area}.mjs: the handler of "${p}" is not a function`)
      else put(p, area, p, h)
    }
  }
  if (problems.length) throw new Error(`[devserver] the stand-in cannot start:\n  ${problems.join('\n  ')}`)
  return table
}

/**
 * A fresh sample state: each area's `state()` under the area's name, and `files`,
 * the object store's files (key → { type, data }) that /oss/ serves back.
 */
export function freshState(list = areas) {
  // longLists: rows the long lists serve for the benchmark (0: their own samples)
  const s = { files: new Map(), longLists: 0 }
  for (const [area, mod] of list) {
    if (area === 'files' || area === 'longLists') throw new Error(`[devserver] the stand-in cannot start: areas/${area}.mjs: "${area}" is the stand-in\'s own part of the state; name the area otherwise`)
    s[area] = typeof mod.state === 'function' ? mod.state() : {}
  }
  return s
}

/**
 * One stand-in API server with its own sample state.
 * @param {{ names: Record<string, { uri: string }> }} o
 */
export function createStandIn({ names }) {
  const table = routeTable(names)
  const state = freshState()
  /** the latest requests, for the browser tests to read back */
  const received = []
  /** paths it had no handler for, in the order first asked */
  const refused = new Set()
  /** paths that a test has told to fail: path → answer ("*" for all) */
  const failing = new Map()
  return {
    state,
    received,
    refused,
    /** @param {{ path?: string, status?: number, body?: unknown }} rule */
    failPath(rule) {
      failing.set(rule.path || '*', { status: rule.status ?? -1, body: rule.body })
    },
    clearFailures() {
      failing.clear()
    },
    /**
     * A test hook of an area (its `controls`, reached at /__control/<area>/<name>): its
     * answer, or null when the area has no such hook or the hook refused the body.
     */
    control(area, name, body) {
      const mod = areas.find(([a]) => a === area)?.[1]
      const fn = Object.hasOwn(mod?.controls ?? {}, name) ? mod.controls[name] : null
      return typeof fn === 'function' ? (fn(body, state) ?? null) : null
    },
    /** @param {import('./api.d.mts').DevRequest} req */
    handle(req) {
      received.push({ method: req.method, path: req.path, query: req.query, body: req.body, headers: req.headers })
      if (received.length > 200) received.shift()
      const forced = failing.get(req.path) || failing.get('*')
      if (forced) return forced
      const route = table.get(req.path)
      if (!route) {
        refused.add(req.path)
        return { status: 404, body: { code: 0, msg: '接口不存在', data: null } }
      }
      try {
        return route.handler(req, state)
      } catch (e) {
        console.error('[devserver]', req.path, e)
        return { status: 500, body: { code: 0, msg: '服务器内部错误', data: null } }
      }
    },
  }
}
