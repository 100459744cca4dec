// Builds the browser tests' own entry (index.html and main.ts beside this file) with the
// app's build settings into test-results/hosts/, apart from the app's dist/, and gives the
// directory a dev server serves it from.
import { execFileSync } from 'node:child_process'
import path from 'node:path'

let built: string | null = null

export function buildTestHosts(): string {
  if (built) return built
  const repo = path.resolve(import.meta.dirname, '../../..')
  const out = path.join(repo, 'test-results', 'hosts')
  execFileSync(
    process.execPath,
    [path.join(repo, 'node_modules/vite/bin/vite.js'), 'build', path.join(repo, 'test/e2e/hosts'), '--config', path.join(repo, 'vite.config.ts'), '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: repo, stdio: ['ignore', 'ignore', 'inherit'] },
  )
  built = out
  return out
}
