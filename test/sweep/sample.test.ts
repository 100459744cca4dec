// The route sweep with the sample data (./sweep.ts); every route also opens as itself.
import { describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import { KEEPS, QUERIES, sweepRoutes } from './sweep'

sweepRoutes('sample')

describe('route sweep', () => {
  it('lists only routes of the table as keeping something or opened with a query', () => {
    const paths = new Set(routes.map((r) => r.path))
    expect([...Object.keys(KEEPS), ...Object.keys(QUERIES)].filter((p) => !paths.has(p))).toEqual([])
  })
})
