// Page and app lifecycle hooks on option records, run by the page host.
import 'vue'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** once, with the query values as the texts in the path (not decoded) */
    onLoad?(query: Record<string, string>): unknown
    onShow?(): unknown
    onReady?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    onPageScroll?(e: { scrollTop: number }): unknown
    /** return true to keep the page */
    onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): unknown
    onNavigationBarButtonTap?(e: { index: number }): unknown
    onResize?(): unknown
    /** the page's share card, when the platform asks for one */
    onShareAppMessage?(): { title: string; path: string; imageUrl: string }
    /** marks the host's page view */
    __kitPageView?: boolean
    /** App only */
    onLaunch?(options: Record<string, unknown>): unknown
  }
}
