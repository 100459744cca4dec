/*
 * Checks how a user agent text and a touch count become a platform and a system text. An iPad
 * asking for the desktop site sends the text of a Mac, so the count, 5 against 0, is what tells
 * them apart. A browser that is neither phone nor tablet still gets the platform 'ios', with 'Web'
 * as its system.
 */
import { describe, expect, it } from 'vitest'
import { systemText } from '@/kit/web/system'

describe('the platform a browser passes for', () => {
  it.each([
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 0, 'android', 'Android 13'],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios', 'iOS 16.2'],
    ['an iPad asking for the desktop site', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/16.2 Safari/605.1.15', 5, 'ios', 'iOS'],
    ['a Mac without touch', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/16.2 Safari/605.1.15', 0, 'ios', 'Web'],
    ['a desktop or headless browser', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120 Safari/537.36', 0, 'ios', 'Web'],
  ])('%s: %s', (_n, ua, touch, platform, system) => {
    expect(systemText(ua, touch)).toEqual({ platform, system })
  })
})
