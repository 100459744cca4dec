/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}

/** The build's table of where each page leads (tools/page-links.mjs): route → routes named by its links. */
declare module 'virtual:page-links' {
  const links: Record<string, readonly string[]>
  export default links
}
