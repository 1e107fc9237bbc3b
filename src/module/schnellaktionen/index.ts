// The face of the launcher quick actions: the clock page's next-appointment card reports its line
// here, and a shortcut carried out is told as an event.
export { Schnellaktionen, type Schnellaktion } from './dienst/schnellaktionen';
export { schnellaktionAusgefuehrt, type SchnellaktionAusgefuehrt } from './dienst/schnellaktion_ereignisse';
