// What other modules use of the car mode: the one speech device every user of speech goes through.
export { SprachKurzbefehle, type SprachGeraet } from './dienst/sprach_befehle';
