// A test reporter: after the run, the ten test files that took longest, each with its time
// (importing it, setting up its environment, and running its tests and hooks), so a file
// that grows slow is seen the day it does. Used by both test configurations.
const SHOWN = 10

export default class SlowestFiles {
  onInit(vitest) {
    this.root = vitest.config.root
  }

  onTestRunEnd(modules) {
    if (!modules.length) return
    const rows = modules.map((m) => {
      const d = m.diagnostic()
      const ms = d.environmentSetupDuration + d.prepareDuration + d.collectDuration + d.setupDuration + d.duration
      return { ms, file: m.moduleId.startsWith(this.root + '/') ? m.moduleId.slice(this.root.length + 1) : m.moduleId }
    })
    rows.sort((a, b) => b.ms - a.ms)
    const lines = rows.slice(0, SHOWN).map((r) => `  ${(r.ms / 1000).toFixed(1).padStart(6)} s  ${r.file}`)
    process.stdout.write(`\n Slowest test files (${Math.min(SHOWN, rows.length)} of ${rows.length}):\n${lines.join('\n')}\n\n`)
  }
}
