// Builds the browser tests' own entry (index.html and main.ts beside this file) with the
// app's build settings into test-results/hosts/, apart from the app's dist/, and gives the
// directory a dev server serves it from. Built once per run: the first worker that asks
// builds it under a lock, the others wait until the build of this run is there.
import { execFile } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { promisify } from 'node:util'

const repo = path.resolve(import.meta.dirname, '../../..')
const out = path.join(repo, 'test-results', 'hosts')
/** held by the worker that builds */
export const hostsLock = path.join(repo, 'test-results', 'hosts.lock')
/** written when a build is complete: the run it was made for */
const stamp = path.join(repo, 'test-results', 'hosts.built')

let built: Promise<string> | null = null

const run = () => process.env.E2E_RUN ?? `solo-${process.pid}`
const current = () => fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === run()

async function build(): Promise<string> {
  fs.mkdirSync(path.dirname(out), { recursive: true })
  for (;;) {
    if (current()) return out
    let lock: number
    try {
      lock = fs.openSync(hostsLock, 'wx')
    } catch {
      // another worker builds: wait for its stamp (or for the lock to come free)
      await new Promise((r) => setTimeout(r, 200))
      continue
    }
    try {
      if (current()) return out
      fs.rmSync(stamp, { force: true })
      await promisify(execFile)(
        process.execPath,
        [path.join(repo, 'node_modules/vite/bin/vite.js'), 'build', path.join(repo, 'test/e2e/hosts'), '--config', path.join(repo, 'vite.config.ts'), '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
        { cwd: repo, maxBuffer: 64 * 1024 * 1024 },
      )
      fs.writeFileSync(stamp, run())
      return out
    } finally {
      fs.closeSync(lock)
      fs.rmSync(hostsLock, { force: true })
    }
  }
}

export function buildTestHosts(): Promise<string> {
  return (built ??= build().catch((e) => {
    built = null
    throw e
  }))
}
