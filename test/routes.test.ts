import { describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import { pageBuilt, registry } from '@/pages'
import { createPhone } from './phone'

describe('route table', () => {
  it('holds the counts of the registry', () => {
    const count = (f: (r: (typeof routes)[number]) => unknown) => routes.filter(f).length
    expect(routes).toHaveLength(241)
    expect(new Set(routes.map((r) => r.path)).size).toBe(241)
    expect(count((r) => r.isTabBar)).toBe(5)
    expect(count((r) => r.isQuit)).toBe(6)
    expect(count((r) => r.isNative)).toBe(10)
    expect(count((r) => r.style?.pullDownRefresh)).toBe(13)
    expect(count((r) => r.style?.systemBar)).toBe(7)
    expect(count((r) => r.style?.slideFromBottom)).toBe(5)
    expect(count((r) => r.style?.keyboardResize)).toBe(7)
    expect(registry.pages[0]).toBe(registry.entryPagePath)
    expect(registry.tabBar.list.map((t) => t.pagePath)).toEqual(routes.filter((r) => r.isTabBar).map((r) => r.path).sort((a, b) => registry.tabBar.list.findIndex((t) => t.pagePath === a) - registry.tabBar.list.findIndex((t) => t.pagePath === b)))
  })

  it('every tab is a quit route and the entry page is the sixth', () => {
    const quit = routes.filter((r) => r.isQuit).map((r) => r.path)
    expect(quit.sort()).toEqual([...registry.tabBar.list.map((t) => t.pagePath), registry.entryPagePath].sort())
  })
})

describe('every route opens its page or the placeholder with its title', () => {
  it.each(routes.map((r) => [r.path, r] as const))('%s', async (_path, r) => {
    const phone = await createPhone()
    await phone.open('/' + r.path)
    // the entry page replaces itself with the launch ad; a page whose list needs a login
    // may open the login page over itself
    expect(phone.stack[0]).toBe(r.path === registry.entryPagePath ? 'pages/index/AdPage/AdIndex' : r.path)
    expect(phone.stack.slice(1).filter((p) => p !== 'pages/public/login')).toEqual([])
    if (!(await pageBuilt(r.path)) && r.title) expect(phone.text()).toContain(r.title)
    expect(phone.errors).toEqual([])
  })
})
