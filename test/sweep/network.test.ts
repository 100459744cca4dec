// The route sweep (./sweep.ts) with a dead network.
import { sweepRoutes } from './sweep'

sweepRoutes('network')
