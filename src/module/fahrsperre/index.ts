// The face of the driving lock: whether the phone is locked for the car display now (a native
// layer above the app, such as the web view, steps aside while it holds).
export { FahrSperre } from './dienst/fahr_sperre';
