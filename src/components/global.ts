// Components every page may use without importing them (registered by the app entry).
import type { App } from 'vue'

export function registerGlobalComponents(_app: App): void {}
