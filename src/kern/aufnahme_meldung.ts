// What the user is told when a photo, a gallery pick or a scan fails, the same wherever the app captures.
import { ScannerNichtVerfuegbar } from './dokument_scanner';
import { zeigeMeldung } from './meldung';
import { protokoll } from './protokoll';
import { tr } from './sprache';

/** The camera or the gallery could not be used (no permission, no camera): logged under `wo` and told. */
export function bildquelleFehler(wo: string, e: unknown): void {
  protokoll.fehler(wo, e);
  zeigeMeldung(tr('Kamera oder Fotos nicht verfügbar. Bitte Berechtigung prüfen.'), { fehler: true });
}

/** A failed scan, told to the user; false when the device turned out to have no scanner. */
export function scanFehler(wo: string, e: unknown): boolean {
  if (e instanceof ScannerNichtVerfuegbar) {
    zeigeMeldung(tr('Der Dokumentscanner ist auf diesem Gerät nicht verfügbar.'), { fehler: true });
    return false;
  }
  protokoll.fehler(wo, e);
  zeigeMeldung(tr('Scannen ist fehlgeschlagen.'), { fehler: true });
  return true;
}
