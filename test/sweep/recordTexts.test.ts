// The route sweep (./sweep.ts) with the sample data, every text of it a record, for a logged-in user.
import { sweepRoutes } from './sweep'

sweepRoutes('record texts')
