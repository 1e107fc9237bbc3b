// The face of package signing for other modules: the service and the request model.
export { SignaturDienst, SignaturGeraet, geraeteFehlerText } from './dienst/signatur_dienst';
export { SignaturAnfrage, SignaturStatus, type SignaturStand } from './dienst/signatur_modell';
export { ZIEL_SIGNATUR, ZIEL_SIGNATUR_ANFRAGE } from './ziele';
