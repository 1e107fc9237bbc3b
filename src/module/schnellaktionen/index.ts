// The face of the launcher quick actions: the clock page's next-appointment card reports its line here.
export { Schnellaktionen, type Schnellaktion } from './dienst/schnellaktionen';
