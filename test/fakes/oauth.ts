// Third-party login that succeeds, fails or is cancelled, as a test sets it.
import type { AuthResult, LoginProvider, ProviderUserInfo } from '@/kit/oauth'
import type { FakeKit } from '../fake-kit'

export type OAuthOutcome = 'ok' | 'fail' | 'cancel'

export interface FakeOAuth {
  /** how the provider's login ends */
  login: Record<LoginProvider, OAuthOutcome>
  /** how reading the profile afterwards ends */
  profile: Record<LoginProvider, OAuthOutcome>
  auth: Record<LoginProvider, AuthResult>
  user: Record<LoginProvider, ProviderUserInfo>
  /** "<call>:<provider>" of every call */
  calls: string[]
}

declare module '../fake-kit' {
  interface FakeKit {
    oauth: FakeOAuth
  }
}

/**
 * Both endings are failures told apart only by the message: for login, "login:fail cancel" or
 * "login:fail auth denied".
 */
const fail = (call: string, outcome: OAuthOutcome) => ({ errMsg: outcome === 'cancel' ? `${call}:fail cancel` : `${call}:fail auth denied` })

export function install(fake: FakeKit): void {
  const o: FakeOAuth = {
    login: { weixin: 'ok', apple: 'ok' },
    profile: { weixin: 'ok', apple: 'ok' },
    auth: {
      weixin: { access_token: 'wx-access', expires_in: 7200, openid: 'wx-openid-1', refresh_token: 'wx-refresh', scope: 'snsapi_userinfo', unionid: 'wx-union-1' },
      apple: { openid: 'apple-user-1' },
    },
    user: {
      weixin: { nickName: '微信用户', avatarUrl: 'https://example.com/wx.png', openId: 'wx-openid-1', unionId: 'wx-union-1' },
      apple: { identityToken: 'apple-identity-token', fullName: { givenName: 'Lin', familyName: 'Xiao' } },
    },
    calls: [],
  }
  // The handlers below keep using this same object, so a test changes its fields; assigning a new
  // object to fake.oauth would leave them reading the old one.
  fake.oauth = o
  fake.kit.login = async ({ provider }) => {
    // Recorded before the outcome is looked up, so failed and cancelled calls are listed too.
    o.calls.push(`login:${provider}`)
    const end = o.login[provider]
    return end === 'ok' ? { errMsg: 'login:ok', authResult: { ...o.auth[provider] } } : fail('login', end)
  }
  fake.kit.getUserInfo = async ({ provider }) => {
    o.calls.push(`getUserInfo:${provider}`)
    // Has its own outcome and does not check for an earlier login, so login can succeed while the
    // profile fails.
    const end = o.profile[provider]
    // The copy is shallow: replacing a top-level field leaves the scripted user intact, but
    // apple's nested fullName is shared with it.
    return end === 'ok' ? { errMsg: 'getUserInfo:ok', userInfo: { ...o.user[provider] } } : fail('getUserInfo', end)
  }
}
