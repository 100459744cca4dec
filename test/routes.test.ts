// What the route table and the registry must agree on. That every route opens (its page,
// or the placeholder with its title) is checked by the route sweep (test/sweep/).
import { describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import { registry } from '@/pages'

describe('route table', () => {
  it('has each path once; the tab bar lists exactly the tab routes, and the entry page is the first of the pages', () => {
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    expect(registry.tabBar.list.map((t) => t.pagePath).sort()).toEqual(routes.filter((r) => r.isTabBar).map((r) => r.path).sort())
    expect(registry.pages[0]).toBe(registry.entryPagePath)
  })

  it('every tab is a quit route, and so is the entry page, and no other', () => {
    const quit = routes.filter((r) => r.isQuit).map((r) => r.path)
    expect(quit.sort()).toEqual([...registry.tabBar.list.map((t) => t.pagePath), registry.entryPagePath].sort())
  })
})
