// The API names that start-up calls (the launch hook, the store actions it dispatches and
// the launch pages), with their entries as the whole name table has them. The whole table
// loads after the first screen; a test keeps these entries equal to the table's and checks
// that start-up calls no other name.
import type { ApiEntry, ApiName } from './apis'

export const firstApis: Readonly<Partial<Record<ApiName, ApiEntry>>> = {
  nav: { uri: 'duzid/nav' },
  'user.info': { uri: 'duzid/user' },
  'index.appInfo': { uri: 'duzid/index/appInfo' },
  'index.config': { uri: 'duzid/index/getConfig' },
  'index.launch': { uri: 'duzid/index/launch' },
}
