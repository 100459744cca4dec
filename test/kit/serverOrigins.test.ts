/*
 * Checks the rules that tie the configured server addresses to the connect-src of the page's
 * Content-Security-Policy. The settings are reduced to a list of origins, such a list is written
 * into the policy of a page or read back from a policy text, and a source is matched against an
 * address. The cases pass plain values and share no state.
 */
import { describe, expect, it } from 'vitest'
import { connectAllowed, connectSources, connectSourcesOf, originOf, withConnectSources } from '@/kit/serverOrigins'

describe('connect-src of the configured servers', () => {
  it("lists 'self' and each configured address's origin once, sockets and plain http as written", () => {
    expect(
      connectSources({
        apiBaseUrl: 'http://127.0.0.1:9100/addons/',
        wsApi: 'wss://chat.example.com/chat',
        chatFileUrl: 'http://files.example.com:8081/chatfile/',
        liveSocketBase: 'ws://127.0.0.1:9100',
        objectStoreUrl: 'https://bucket.oss.example.com/',
        ossSignUrl: 'http://127.0.0.1:9100/oss-sign',
        geocodeUrl: 'https://geo.example.com/reverse?key=1',
        activityHost: 'https://act.example.com/',
        festivalSharePicture: 'https://act.example.com/qixi/share.png',
        // what is only framed or linked is not a connection
        agreementHost: 'https://docs.example.com/',
        shareUrl: 'https://share.example.com/',
        servicePhone: '400-800-1234',
      }),
    ).toEqual([
      "'self'",
      'http://127.0.0.1:9100',
      'wss://chat.example.com',
      'http://files.example.com:8081',
      'ws://127.0.0.1:9100',
      'https://act.example.com',
      'https://bucket.oss.example.com',
      'https://geo.example.com',
    ])
  })

  it("is 'self' alone when nothing is configured, and skips what is no address", () => {
    expect(connectSources({})).toEqual(["'self'"])
    expect(connectSources({ apiBaseUrl: 'not an address', chatFileUrl: 'ftp://files.example.com/', objectStoreUrl: '' })).toEqual(["'self'"])
    // Scheme and host come out in lower case and the default port 443 is dropped, so two spellings
    // of one server give the same origin.
    expect([originOf('HTTPS://API.Example.com:443/addons/'), originOf('javascript:alert(1)')]).toEqual(['https://api.example.com', null])
  })

  it('rewrites the connect-src of the page policy and nothing else of it', () => {
    const page = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'sha256-x='; connect-src 'self' https: wss:; img-src *" />`
    // The old `https:` and `wss:` are replaced, not added to; the text on both sides, the script
    // hash included, must stay as it was.
    expect(withConnectSources(page, ["'self'", 'http://a.test:1'])).toBe(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'sha256-x='; connect-src 'self' http://a.test:1; img-src *" />`,
    )
    expect(withConnectSources('<title>no policy</title>', ["'self'"])).toBeNull()
    expect(connectSourcesOf("default-src 'self'; connect-src 'self' http://a.test:1")).toEqual(["'self'", 'http://a.test:1'])
    // Without a connect-src the list of default-src counts, as browsers do it; with neither, the
    // answer is null.
    expect(connectSourcesOf("default-src 'self' https://b.test")).toEqual(["'self'", 'https://b.test'])
    expect(connectSourcesOf('img-src *')).toBeNull()
  })

  const PAGE = 'http://localhost:8080'
  // 'self' needs the page's own host and port but also covers sockets there. An http source admits
  // https on the same port, yet not ws; ws admits wss. A source without a scheme goes by the
  // page's http, and `*.example.com` leaves out example.com itself.
  it.each([
    ["'self'", 'http://localhost:8080/addons/', true],
    ["'self'", 'ws://localhost:8080/chat', true],
    ["'self'", 'wss://localhost:8080/chat', true],
    ["'self'", 'http://localhost:9100/addons/', false],
    ["'self'", 'http://127.0.0.1:8080/addons/', false],
    ['http://127.0.0.1:9100', 'http://127.0.0.1:9100/addons/', true],
    ['http://127.0.0.1:9100', 'https://127.0.0.1:9100/addons/', true],
    ['http://127.0.0.1:9100', 'ws://127.0.0.1:9100/live', false],
    ['http://127.0.0.1:9100', 'http://127.0.0.1:9101/addons/', false],
    ['https://api.example.com', 'https://api.example.com:443/x', true],
    ['https://api.example.com', 'https://api.example.com:8443/x', false],
    ['ws://live.example.com', 'wss://live.example.com/live', true],
    ['*.example.com', 'http://a.example.com/', true],
    ['*.example.com', 'http://example.com/', false],
    ['https:', 'https://anything.test/', true],
    ['https:', 'http://anything.test/', false],
    ['wss:', 'ws://anything.test/', false],
    ['*', 'ws://anything.test/', true],
  ])('%s lets a page of localhost:8080 reach %s: %s', (source, address, allowed) => {
    expect(connectAllowed([source], address, PAGE)).toBe(allowed)
  })
})
