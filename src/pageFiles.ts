// The loaders of every page file but the first screen's, by file ("./pages/a/b.vue").
// The table grows with every page built, so it is a chunk of its own that the first
// page opened after the first screen loads (src/pages.ts).
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/AdPage/init.vue',
  '!./pages/index/AdPage/AdIndex.vue',
])
