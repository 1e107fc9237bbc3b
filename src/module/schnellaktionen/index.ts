// The face of the launcher quick actions: the clock page's next-appointment card reports its line
// here; a shortcut carried out and the launcher's list set or cleared are told as events.
export { Schnellaktionen, type Schnellaktion } from './dienst/schnellaktionen';
export {
  kurzbefehleGeleert,
  kurzbefehleGesetzt,
  schnellaktionAusgefuehrt,
  type KurzbefehleGeleert,
  type KurzbefehleGesetzt,
  type SchnellaktionAusgefuehrt,
} from './dienst/schnellaktion_ereignisse';
