// The code examples of CONTRIBUTING.md, written out so that the checks run them as
// they stand: each fence names the file it is written as (```ts test/pages/HelpDetail/about.test.ts),
// and its copy goes to test/docs-examples/ with its relative imports pointed from there
// at what they name from that file. There:
//   - a test (*.test.ts) runs with the unit tests;
//   - a page (src/pages/**.vue) gets a test that opens it on a phone, where it must
//     open, run its hooks and close with no error or warning;
//   - a component (other *.vue) gets a test that mounts it the same way;
//   - a stand-in area (devserver/areas/*.mjs) gets a test that loads it as the stand-in
//     does (its names must be API names) and calls each handler;
//   - everything is type-checked and linted with the rest.
// `node tools/doc-examples.mjs` (run by `npm run lint`, `typecheck` and `test:unit`)
// writes them; `--check` only says whether the written copies are current.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const OUT = path.join(ROOT, 'test', 'docs-examples')
const DOC = 'CONTRIBUTING.md'
const CODE = new Set(['ts', 'js', 'mjs', 'vue'])

/**
 * The fenced code blocks of a markdown text: language, the file named after it, the
 * code and its line.
 */
export function codeBlocks(md) {
  const out = []
  const lines = md.split('\n')
  for (let i = 0; i < lines.length; i++) {
    const open = lines[i].match(/^(\s*)(`{3,}|~{3,})\s*([\w-]*)\s*(.*)$/)
    if (!open) continue
    const [, indent, fence, lang, rest] = open
    const body = []
    let j = i + 1
    for (; j < lines.length && !lines[j].startsWith(indent + fence); j++) body.push(lines[j].slice(indent.length))
    out.push({ lang, file: rest.trim(), code: body.join('\n') + '\n', line: i + 1 })
    i = j
  }
  return out
}

const posix = (p) => p.split(path.sep).join('/')

/** `spec` as written in `from` (a repo path), pointed from `to` at the same file. */
function repoint(spec, from, to) {
  if (!spec.startsWith('./') && !spec.startsWith('../')) return spec
  const target = path.resolve(ROOT, path.dirname(from), spec)
  let rel = posix(path.relative(path.dirname(to), target))
  if (!rel.startsWith('.')) rel = './' + rel
  return rel
}

/** The code with its relative import, export and module names pointed from `to`. */
function repointAll(code, from, to) {
  return code.replace(
    /(\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\bdeclare\s+module\s+)(['"])(\.{1,2}\/[^'"]*)\2/g,
    (_m, lead, q, spec) => `${lead}${q}${repoint(spec, from, to)}${q}`,
  )
}

const testHeader = (line, file) => `// CONTRIBUTING.md line ${line}: ${file} (written by tools/doc-examples.mjs)\n`

/**
 * The files to write under test/docs-examples/ (name → text), or the problems that
 * keep them from being written.
 */
export function examples(md = fs.readFileSync(path.join(ROOT, DOC), 'utf8')) {
  const files = new Map()
  const problems = []
  let n = 0
  for (const b of codeBlocks(md)) {
    if (!CODE.has(b.lang)) continue
    const where = `${DOC} line ${b.line}`
    if (!b.file) {
      problems.push(`${where}: a \`${b.lang}\` example names the file it is written as after the language, as in \`\`\`vue src/pages/about/about.vue or \`\`\`ts test/pages/about/about.test.ts`)
      continue
    }
    if (path.isAbsolute(b.file) || b.file.split('/').includes('..')) {
      problems.push(`${where}: "${b.file}" is not a path inside the repository`)
      continue
    }
    n++
    const base = path.basename(b.file)
    const name = `${String(n).padStart(2, '0')}-${base}`
    const out = posix(path.join('test', 'docs-examples', name))
    files.set(name, repointAll(b.code, b.file, out))
    const phone = posix(path.relative('test/docs-examples', 'test/phone'))
    const stem = name.replace(/\.[^.]+$/, '')
    if (/\.vue$/.test(base) && b.file.startsWith('src/pages/')) {
      const route = b.file.replace(/^src\//, '').replace(/\.vue$/, '')
      files.set(
        `${stem}.page.test.ts`,
        testHeader(b.line, b.file) +
          `import { expect, it } from 'vitest'
import { createPhone } from './${phone}'
import Page from './${name}'

it('the page example ${b.file} opens, runs its hooks and closes cleanly', async () => {
  const phone = await createPhone()
  await phone.open('/pages/set/set')
  await phone.stub('${route}', Page)
  await phone.push('/${route}?id=5')
  await phone.advance(3000)
  expect(phone.log).toEqual(expect.arrayContaining(['${route}:onLoad', '${route}:onShow']))
  if (phone.route === '${route}') await phone.back()
  await phone.advance(3000)
  expect(phone.route).toBe('pages/set/set')
})
`,
      )
    } else if (/\.vue$/.test(base)) {
      files.set(
        `${stem}.mount.test.ts`,
        testHeader(b.line, b.file) +
          `import { expect, it } from 'vitest'
import { createPhone } from './${phone}'
import Component from './${name}'

it('the component example ${b.file} mounts cleanly', async () => {
  const phone = await createPhone()
  expect(await phone.mount(Component)).toBeTruthy()
  await phone.advance(3000)
})
`,
      )
    } else if (/\.m?js$/.test(base) && b.file.startsWith('devserver/areas/')) {
      const dev = posix(path.relative('test/docs-examples', 'devserver'))
      files.set(
        `${stem}.area.test.ts`,
        testHeader(b.line, b.file) +
          `import { expect, it } from 'vitest'
import { freshState, routeTable } from '${dev}/api.mjs'
import { loadApiNames } from '${dev}/names.mjs'
// @ts-expect-error plain JS module
import * as area from './${name}'

it('the stand-in area example ${b.file} loads as the stand-in loads it, and every handler answers', async () => {
  const table = routeTable(loadApiNames(), [['${path.basename(base, path.extname(base))}', area]])
  const s = { ...freshState(), '${path.basename(base, path.extname(base))}': typeof area.state === 'function' ? area.state() : {} }
  expect(table.size).toBeGreaterThan(0)
  for (const [p, { handler }] of table) {
    const answer = await handler({ method: 'GET', path: p, query: { id: '5', page: '1' }, body: undefined, headers: {} }, s)
    expect(answer.status, p).toBe(200)
  }
})
`,
      )
    }
  }
  return { files, problems }
}

function current(files) {
  if (!fs.existsSync(OUT)) return files.size === 0
  const have = fs.readdirSync(OUT).filter((f) => f !== '.gitignore')
  if (have.length !== files.size) return false
  return have.every((f) => files.has(f) && fs.readFileSync(path.join(OUT, f), 'utf8') === files.get(f))
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const { files, problems } = examples()
  if (problems.length) {
    console.error(`The code examples of ${DOC} cannot be checked:\n  ${problems.join('\n  ')}`)
    process.exit(1)
  }
  if (process.argv.includes('--check')) process.exit(current(files) ? 0 : 1)
  if (!current(files)) {
    fs.rmSync(OUT, { recursive: true, force: true })
    fs.mkdirSync(OUT, { recursive: true })
    for (const [f, text] of files) fs.writeFileSync(path.join(OUT, f), text)
  }
}
