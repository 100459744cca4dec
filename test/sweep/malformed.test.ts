// The route sweep (./sweep.ts) with malformed answers.
import { sweepRoutes } from './sweep'

sweepRoutes('malformed')
