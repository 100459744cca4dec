// Browser entry: the web kit starts on the page, then the app boots on it.
import { startInBrowser } from './kit/web/start'
import { bootApp } from './app'

void startInBrowser((el, route) => bootApp(el, { route }))
