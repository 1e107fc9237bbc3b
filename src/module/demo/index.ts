// The face of the demo module: the page target the test hooks push.
export { ZIEL_TESTSEITE } from './ziele';
