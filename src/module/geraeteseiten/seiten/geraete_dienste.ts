// What these pages use of the device bridges' services, in one place.
export { AusweisDienst, AusweisStand, qrZellen, type WalletWeg } from '../../geraete';
export { KARTEN_SCHLUESSEL, Visitenkarte, type KartenZeile } from '../../geraete';
