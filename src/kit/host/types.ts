import type { Component } from 'vue'

export interface RefreshIndicator {
  color?: string
  /** "100rpx" or "100px" */
  height?: string
  offset?: string
  style?: 'default' | 'circle'
  /** shows "下拉刷新" / "释放刷新" / "正在刷新" */
  captions?: boolean
}

export interface BarButton {
  kind: 'back' | 'share' | 'glyph'
  float: 'left' | 'right'
  text?: string
  fontSrc?: string
  fontSize?: number
  color?: string
  background?: string
  redDot?: boolean
}

export interface SystemBar {
  type: 'plain' | 'transparent'
  /** default true */
  autoBackButton?: boolean
  buttons?: BarButton[]
}

/** A route's window options; each replaces the registry default for that page. */
export interface WindowStyle {
  pullDownRefresh?: boolean
  refresh?: RefreshIndicator
  systemBar?: SystemBar
  noBounce?: boolean
  keyboardResize?: boolean
  slideFromBottom?: boolean
  reachBottomDistance?: number
  noScrollBar?: boolean
  background?: string
  topBackground?: string
  barColor?: string
  whiteBarText?: boolean
  /** the page draws no bar and no back control: the host shows a back arrow while a page lies below */
  backArrow?: boolean
}

export interface RouteEntry {
  /** without the leading "/" */
  path: string
  title?: string
  isQuit?: boolean
  isTabBar?: boolean
  isNative?: boolean
  style?: WindowStyle
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  fontSize: string
  height: string
  list: TabItem[]
}

export interface WindowDefaults {
  navigationStyle: 'custom' | 'default'
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  backgroundColorTop: string
}

export interface Registry {
  appName: string
  /** the app's version as users see it ("2.5.2") and its number (252) */
  versionName: string
  versionCode: number
  entryPagePath: string
  pages: string[]
  globalStyle: WindowDefaults
  tabBar: TabBarConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  darkMode: boolean
  /** the host's reach-bottom distance where a route sets none */
  defaultReachBottomDistance: number
}

export type PageLoader = () => Promise<{ default: Component }>
