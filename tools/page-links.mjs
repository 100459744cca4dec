// The build's table of where each page leads: for every page file, the routes of the route
// table that its source (and the sources of the components it imports) names. The page host
// loads the code of those pages while the main thread is idle, so a tap waits only for its
// data. Served as the module "virtual:page-links".
import fs from 'node:fs'
import path from 'node:path'

const ID = 'virtual:page-links'
const RESOLVED = '\0' + ID

/** Route paths of src/routes.ts. */
function routePaths(src) {
  const text = fs.readFileSync(path.join(src, 'routes.ts'), 'utf8')
  return new Set([...text.matchAll(/path:\s*'([^']+)'/g)].map((m) => m[1]))
}

function filesUnder(dir) {
  const out = []
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) out.push(...filesUnder(p))
    else if (/\.(vue|ts)$/.test(e.name)) out.push(p)
  }
  return out
}

/** The component files a source imports from @/components. */
function componentImports(src, text) {
  const out = []
  for (const m of text.matchAll(/from\s+['"]@\/components\/([^'"]+)['"]/g)) {
    const base = path.join(src, 'components', m[1])
    for (const f of [base, base + '.vue', base + '.ts', path.join(base, 'index.ts')]) {
      if (fs.existsSync(f) && fs.statSync(f).isFile()) {
        out.push(f)
        break
      }
    }
  }
  return out
}

/** route → the other routes it leads to, by the route literals in its sources. */
export function pageLinks(src) {
  const routes = routePaths(src)
  const named = (text) => {
    const found = new Set()
    for (const m of text.matchAll(/['"`]\/?(pages\/[A-Za-z0-9_/]+)/g)) if (routes.has(m[1])) found.add(m[1])
    return found
  }
  const table = {}
  for (const file of filesUnder(path.join(src, 'pages')).filter((f) => f.endsWith('.vue'))) {
    const route = path.relative(src, file).replace(/\\/g, '/').replace(/\.vue$/, '')
    if (!routes.has(route)) continue
    const text = fs.readFileSync(file, 'utf8')
    const links = named(text)
    for (const c of componentImports(src, text)) for (const r of named(fs.readFileSync(c, 'utf8'))) links.add(r)
    links.delete(route)
    if (links.size) table[route] = [...links].sort()
  }
  return table
}

export function pageLinksPlugin(src) {
  return {
    name: 'page-links',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined
      // the sources it reads: a change to one builds the table again
      for (const f of filesUnder(path.join(src, 'pages'))) this.addWatchFile(f)
      return `export default ${JSON.stringify(pageLinks(src))}`
    },
  }
}
