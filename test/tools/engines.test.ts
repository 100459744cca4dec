// `npm ci` on the Node version of .nvmrc installs without an engine warning: every
// package of the lock file takes that version (a dependency that needs a newer Node is
// held back by the overrides of package.json; README says which).
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
// @ts-expect-error semver ships no types
import semver from 'semver'

const nvmrc = fs.readFileSync('.nvmrc', 'utf8').trim()
const lock = JSON.parse(fs.readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, { version?: string; engines?: { node?: string } }> }
const pkg = JSON.parse(fs.readFileSync('package.json', 'utf8')) as { engines: { node: string } }

describe('the Node version of .nvmrc', () => {
  it('is one the app itself asks for', () => {
    expect(semver.satisfies(nvmrc, pkg.engines.node)).toBe(true)
  })

  it('is taken by every package the lock file installs', () => {
    const refused = Object.entries(lock.packages)
      .filter(([where, p]) => where && p.engines?.node && !semver.satisfies(nvmrc, p.engines.node))
      .map(([where, p]) => `${where}@${p.version} needs node ${p.engines!.node}`)
    expect(refused).toEqual([])
  })
})
