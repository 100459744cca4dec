import { defineConfig } from 'vitest/config'

// Browser tests: each file starts a stand-in server of its own (its own sample state) and
// opens its pages in the Chromium of its worker (test/e2e/browser.ts), so files run side
// by side. `isolate: false` keeps a worker's modules, and with them its browser and the
// test hosts' build, from one file to the next.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'forks',
    isolate: false,
    // a worker drives a browser of several processes: half the cores keeps them busy
    maxWorkers: '50%',
    globalSetup: ['test/e2e/globalSetup.ts'],
    reporters: ['default', './tools/slowest-files.mjs'],
    env: { TZ: 'Asia/Shanghai' },
  },
})
