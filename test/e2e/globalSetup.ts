// Once per browser test run, before the workers start: a run id that tells the test hosts'
// build of this run (hosts/build.ts) from an earlier one.
import { rmSync } from 'node:fs'
import { hostsLock } from './hosts/build'

export default function setup(): void {
  process.env.E2E_RUN = `${process.pid}-${Date.now()}`
  rmSync(hostsLock, { force: true })
}
