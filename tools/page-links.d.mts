import type { Plugin } from 'vite'
/** route → the other routes it leads to, by the route literals in its sources (`src` is the app's source folder) */
export function pageLinks(src: string): Record<string, string[]>
/** serves the table as the module "virtual:page-links" */
export function pageLinksPlugin(src: string): Plugin
