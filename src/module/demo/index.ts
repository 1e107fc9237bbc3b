// The face of the demo module: the page target the test hooks push.
export { ZIEL_KOMPONENTEN, ZIEL_TESTSEITE } from './ziele';
