// The docs a newcomer follows: every code example of CONTRIBUTING.md is written out to
// test/docs-examples/ (tools/doc-examples.mjs) and run, type-checked and linted there;
// README's layout names every folder.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { examples, OUT } from '../tools/doc-examples.mjs'

describe('CONTRIBUTING.md', () => {
  it('names the file of every code example, and the copies that run are current', () => {
    const { files, problems } = examples()
    expect(problems).toEqual([])
    expect(files.size).toBeGreaterThan(0)
    // A copy is stale when it is absent or its text differs. The existence test comes first,
    // because reading an absent file would throw.
    const stale = [...files].filter(([f, text]) => !fs.existsSync(path.join(OUT, f)) || fs.readFileSync(path.join(OUT, f), 'utf8') !== text)
    // `npm run test:unit` writes them before the tests run
    expect(stale.map(([f]) => f), 'run `node tools/doc-examples.mjs`').toEqual([])
  })

  it('refuses an example that does not name its file', () => {
    expect(examples('```ts\nconst a = 1\n```\n').problems).toEqual([expect.stringMatching(/line 1: a `ts` example names the file it is written as/)])
  })

  it('points relative imports from the file the example names', () => {
    // The example's own folder is test/pages/help, so '../../phone' means test/phone and './near'
    // means test/pages/help/near. Seen from test/docs-examples these become '../phone' and
    // '../pages/help/near'. The written file keeps only the base name, with the example's number
    // in front.
    const { files } = examples("```ts test/pages/help/x.test.ts\nimport { createPhone } from '../../phone'\nimport { a } from './near'\n```\n")
    expect(files.get('01-x.test.ts')).toBe("import { createPhone } from '../phone'\nimport { a } from '../pages/help/near'\n")
  })
})

describe('README.md', () => {
  const readme = fs.readFileSync('README.md', 'utf8')
  // The search for the next heading starts one character further on. The space after the two signs
  // keeps a deeper '###' heading from ending the section early.
  const layout = readme.slice(readme.indexOf('## Layout'), readme.indexOf('\n## ', readme.indexOf('## Layout') + 1))
  // Runs while the tests are being collected, since it.each needs the folder list by then. Folders
  // without tracked files don't appear in it.
  const tracked = execFileSync('git', ['ls-files'], { encoding: 'utf8' }).split('\n').filter(Boolean)
  // Gives the direct subfolders of a prefix, once each. With 'test/', the file
  // test/e2e/account.e2e.ts yields 'test/e2e/', while test/docs.test.ts has no further slash and
  // drops out.
  const dirs = (prefix: string) => [...new Set(tracked.filter((f) => f.startsWith(prefix) && f.slice(prefix.length).includes('/')).map((f) => prefix + f.slice(prefix.length).split('/')[0] + '/'))]

  it.each([...dirs(''), ...dirs('test/')])('the layout names %s', (dir) => {
    expect(layout).toContain(dir)
  })

  it('states the Node version that package.json and .nvmrc hold', () => {
    const engines = JSON.parse(fs.readFileSync('package.json', 'utf8')).engines?.node
    expect(engines).toBe('^20.19.0 || >=22.12.0')
    const nvmrc = fs.readFileSync('.nvmrc', 'utf8').trim()
    // Takes one to three numeric parts, such as 22 or 22.12.0; a leading v or an alias fails.
    expect(nvmrc).toMatch(/^\d+(\.\d+){0,2}$/)
    expect(readme).toContain(engines)
  })
})
