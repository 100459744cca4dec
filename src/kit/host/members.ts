// The kit members that both adapters take from the page host.
import type { ComponentPublicInstance } from 'vue'
import type { Kit } from '../types'
import type { PageHost } from './host'

/** A page as the page list shows it: the instance, with its route and query. */
export type PageInstance = ComponentPublicInstance & { route: string; options: Record<string, string> }

export type HostMembers = Pick<
  Kit,
  | 'navigateTo'
  | 'redirectTo'
  | 'reLaunch'
  | 'switchTab'
  | 'navigateBack'
  | 'later'
  | 'rowsArrived'
  | 'topPage'
  | 'pageLayout'
  | 'getCurrentPages'
  | 'setNavigationBarTitle'
  | 'setNavigationBarColor'
  | 'showTabBar'
  | 'hideTabBar'
  | 'onBackButton'
  | 'offBackButton'
  | 'startPullDownRefresh'
  | 'stopPullDownRefresh'
>

/**
 * Holds no state of its own: each member reads `host` when it is called, so an answer reflects the
 * page stack at that moment.
 */
export function hostMembers(host: PageHost): HostMembers {
  return {
    // Only 'pop-in' carries an animation; any other type passes null. A missing duration becomes
    // 300, -50 is raised to 0, and text that is no number gives NaN, which `|| 0` turns into 0.
    navigateTo: (o) => host.navigate('navigateTo', o?.url, o?.animationType === 'pop-in' ? { type: 'pop-in', duration: Math.max(0, Number(o.animationDuration ?? 300)) || 0 } : null),
    redirectTo: (o) => host.navigate('redirectTo', o?.url),
    reLaunch: (o) => host.navigate('reLaunch', o?.url),
    switchTab: (o) => host.navigate('switchTab', o?.url),
    // `??` fills in 1 only for a missing delta; an explicit 0 reaches the host as 0.
    navigateBack: (o) => host.back(o?.delta ?? 1),
    // a page that is gone (or was never one) gets no delayed step
    later: (ms, fn, page) => host.later(page === undefined ? host.top() : host.recordOf(page), ms, fn),
    rowsArrived: (page) => host.rowsArrived(host.recordOf(page)),
    topPage: () => {
      const rec = host.top()
      // `stack` and `pages` run in step, index for index, so `pages` keeps a gap where a record
      // has no instance yet.
      return rec?.vm ? { page: rec.vm, route: rec.path, acted: rec.acted, stack: host.pages().map((r) => r.path), pages: host.pages().map((r) => r.vm) } : null
    },
    pageLayout: (page) => host.layoutOf(host.recordOf(page)),
    // Records without an instance are dropped, so indexes can differ from `topPage().stack`. Route
    // and options are written onto the live instance itself, which keeps its identity; the query
    // is copied, so changing `options` leaves the record's own query alone.
    getCurrentPages: () =>
      host
        .pages()
        .filter((r) => r.vm)
        .map((r) => Object.assign(r.vm as object, { route: r.path, options: { ...r.query } }) as PageInstance),
    setNavigationBarTitle: (o) => host.setTitle(o.title),
    setNavigationBarColor: (o) => host.setBarColor(o.frontColor, o.backgroundColor),
    showTabBar: () => void (host.state.tabBarHidden = false),
    hideTabBar: () => void (host.state.tabBarHidden = true),
    onBackButton: (fn) => host.addBackHandler(fn),
    offBackButton: (fn) => host.removeBackHandler(fn),
    startPullDownRefresh: () => host.startRefresh(),
    stopPullDownRefresh: () => host.stopRefresh(),
  }
}
