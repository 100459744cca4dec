// Which platform a browser passes for (the system information's `platform` and `system`).

/**
 * The platform the app takes the browser for. A phone's browser says which it is (an
 * iPad asking for the desktop site passes for a Mac with a touch screen). Any other
 * browser is taken for "ios": the pages draw the same bars (45 px), ask no Android
 * permission explainer and show the home tab's offline picture as they did for a plain
 * browser, and the platform's lists (the personal space) show. Its `system` stays "Web",
 * so nothing that needs an iOS version (Apple sign-in) is offered.
 */
export function systemText(ua: string, touchPoints = 0): { platform: 'android' | 'ios'; system: string } {
  const a = ua.match(/Android\s+([\d.]+)/)
  if (a) return { platform: 'android', system: `Android ${a[1]}` }
  const i = ua.match(/OS (\d+)_(\d+)/)
  if (i && /iPhone|iPad|iPod/.test(ua)) return { platform: 'ios', system: `iOS ${i[1]}.${i[2]}` }
  const mac = ua.match(/Mac OS X (\d+)[_.](\d+)/)
  if (mac && touchPoints > 1) return { platform: 'ios', system: 'iOS' }
  return { platform: 'ios', system: 'Web' }
}
