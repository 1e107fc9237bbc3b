export {
  AnhangArt,
  anhangArt,
  anhangArtAusInhalt,
  anhangArtText,
  anhangEndung,
  anhangNieRendern,
  anhangTyp,
  anhangUnbestimmt,
  anhangVorschauPfad,
  siehtNachMarkupAus,
} from './anhang_art';
export { AnhangEintrag, type AnhangBytes, type AnhangEintragTeile, type LokaleDatei } from './anhang_eintrag';
export { anhangMitSystemOeffnen } from './anhang_oeffnen';
export { anhangVorschauZeigen } from './anhang_vorschau';
export { bildZoomOeffnen, type BildLadung, type BildQuelle } from './bild_zoom';
export type { AnhangVorschauProps } from './anhang_vorschau_ansicht';
export type { BildZoomAnsichtProps } from './bild_zoom_ansicht';
