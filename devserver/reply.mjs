// Answer builders of the stand-in API server.

/** @param {unknown} data @param {string} [msg] */
export const ok = (data = null, msg = '操作成功') => ({ status: 200, body: { code: 1, msg, data } })

/** @param {number} code @param {string} msg @param {unknown} [data] */
export const fail = (code, msg, data = null) => ({ status: 200, body: { code, msg, data } })

/**
 * One page of rows as a PageResult.
 * @param {unknown[]} rows @param {unknown} pageParam @param {number} [per]
 */
export function page(rows, pageParam, per = 10) {
  const current = Math.max(1, Number(pageParam) || 1)
  const last = Math.max(1, Math.ceil(rows.length / per))
  return ok({ data: rows.slice((current - 1) * per, current * per), last_page: last, total: rows.length, current_page: current, per_page: per })
}

/** The token a request carries, in either header. @param {Record<string,string>} headers */
export function tokenOf(headers) {
  const h = Object.fromEntries(Object.entries(headers || {}).map(([k, v]) => [k.toLowerCase(), v]))
  return h['duzid-token'] || h.token || ''
}

/** The origin the request came to (absolute addresses of stored files start with it). */
/**
 * Server HTML in a JSON answer text with its sample pictures and videos at absolute
 * addresses, as a real server sends them (the app keeps no relative picture of server HTML).
 */
export function absoluteMedia(json, origin) {
  return json.replace(/(src=\\?["'])\/(sample|videos|oss)\//g, `$1${origin}/$2/`)
}

export function originOf(req) {
  const host = Object.entries(req.headers || {}).find(([k]) => k.toLowerCase() === 'host')?.[1]
  return `http://${host || 'localhost'}`
}

/**
 * `rows` repeated up to the count the benchmark set (`s.longLists`), each copy with its
 * `keys` made unique (a number grows by 100000 a copy, a text gets "-n"); as they are
 * when it set none.
 */
export function longList(s, rows, keys = ['id']) {
  const want = s.longLists || 0
  if (!want || !rows.length) return rows
  const out = []
  for (let i = 0; out.length < want; i++) {
    for (const r of rows) {
      if (out.length >= want) break
      if (!i) {
        out.push(r)
        continue
      }
      const copy = { ...r }
      for (const k of keys) {
        if (typeof r[k] === 'number') copy[k] = r[k] + 100000 * i
        else if (r[k] != null) copy[k] = `${r[k]}-${i}`
      }
      out.push(copy)
    }
  }
  return out
}

/** A success of the calls that answer code 2000 (the pet game). @param {unknown} data @param {string} [msg] */
export const ok2000 = (data = null, msg = '操作成功') => ({ status: 200, body: { code: 2000, msg, data } })
