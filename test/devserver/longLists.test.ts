// The benchmark's long lists: the stand-in serves the order list, the community tab and the
// alleys tab as many rows as it was told, each row its own, and its own samples again after.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apis } from '@/common/request/apis'
// @ts-expect-error plain JS module
import { createDevServer } from '../../devserver/start.mjs'

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-lists-'))
fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>')
let server: Server
let base = ''
let token = ''

beforeAll(async () => {
  server = createDevServer({ settings: {}, names: apis, root })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  const login = await fetch(base + 'addons/duzid/Userlogin/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: '13800138000', password: '123456' }),
  }).then((r) => r.json())
  token = login.data.userinfo.token
})
afterAll(async () => {
  await new Promise((r) => server.close(r))
  fs.rmSync(root, { recursive: true, force: true })
})

const ask = (uri: string, query: Record<string, string>) =>
  fetch(`${base}addons/${uri}?${new URLSearchParams(query)}`, { headers: { 'Duzid-Token': token } }).then((r) => r.json())
const setRows = (rows: number) => fetch(base + '__control/long-lists', { method: 'POST', body: JSON.stringify({ rows }) })

/** every row of a list, page by page, and the last page number the answers gave */
async function all(uri: string, rowsOf: (data: any) => any) {
  const rows: any[] = []
  let last = 0
  for (let p = 1; p < 500; p++) {
    const page = rowsOf((await ask(uri, { page: String(p) })).data)
    rows.push(...page.data)
    last = page.last_page
    if (p >= page.last_page) break
  }
  return { rows, last }
}

describe('long lists for the benchmark', () => {
  it.each([
    ['order list', apis.getOrderAll.uri, (d: any) => d, 'order_code'],
    ['community tab', apis.recommendlistNew.uri, (d: any) => d, 'id'],
    ['alleys tab', apis.productList.uri, (d: any) => d.products_all, 'id'],
  ])('the %s serves the rows it was told, each with its own key, then its samples again', async (_name, uri, rowsOf, key) => {
    const own = await all(uri, rowsOf)
    await setRows(1000)
    const long = await all(uri, rowsOf)
    await setRows(0)
    expect(long.rows).toHaveLength(1000)
    expect(new Set(long.rows.map((r) => String(r[key]))).size).toBe(1000)
    expect(long.last).toBeGreaterThanOrEqual(50)
    expect((await all(uri, rowsOf)).rows).toHaveLength(own.rows.length)
  })
})
