// The route sweep (./sweep.ts) with answers that come late.
import { sweepRoutes } from './sweep'

sweepRoutes('late')
