// What the phone checks on its own before its key may sign: the manifest must hash to the
// claimed digest, be one of ours in the expected format, match the request and describe an
// ordinary package. The checks never throw; every malformed manifest ends in a code.
import { isoLesen } from '../../../kern/datum';
import { alsZahl, istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { istSchluesselId, istSha256, type SignaturAnfrage, type SignaturStand } from './signatur_modell';

export type Verweigerung = 'manifest_fehlt' | 'sha_abweichung' | 'manifest_unlesbar' | 'angaben_abweichung' | 'nicht_erlaubt';

const FORMAT = 'zelto-integritaet-1';
const SYSTEM = 'qorvi';

/** The manifest as a JSON object ({} for another JSON value); null when it is not UTF-8 JSON. */
function manifestLesen(bytes: Uint8Array): JsonMap | null {
  try {
    const w = JSON.parse(new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes)) as unknown;
    return istObjekt(w) ? w : {};
  } catch {
    // not UTF-8 or not JSON: the caller's code says so
    return null;
  }
}

/** Null when the request may be signed, else why not. */
export function manifestPruefen(a: SignaturAnfrage): Verweigerung | null {
  const m = a.manifest;
  if (!m || m.length === 0) return 'manifest_fehlt';
  if (!istSha256(a.sha256) || a.shaSelbst !== a.sha256) return 'sha_abweichung';
  const j = manifestLesen(m);
  if (!j || j.format !== FORMAT || j.system !== SYSTEM) return 'manifest_unlesbar';
  if (textOderLeer(j.name) !== a.name) return 'angaben_abweichung';
  // without a file list nothing says what would be signed, even when request and manifest both claim −1 files
  if (!istObjekt(j.dateien)) return 'angaben_abweichung';
  const dateien = Object.keys(j.dateien).length;
  if (textOderLeer(j.art) !== a.art || dateien !== a.anzahl || dateien !== alsZahl(j.anzahl)) return 'angaben_abweichung';
  // only ordinary packages are signed on a phone; key packages and other kinds are not
  if (a.art === 'paket' && !a.name.startsWith('schluessel-')) return null;
  return 'nicht_erlaubt';
}

/** The manifest's file names, sorted; empty when there is none to read. */
export function manifestDateien(a: SignaturAnfrage): string[] {
  if (!a.manifest) return [];
  const j = manifestLesen(a.manifest);
  return j && istObjekt(j.dateien) ? Object.keys(j.dateien).sort() : [];
}

/** Whether this phone may sign the request: an active key of its own and a manifest that passes. */
export function signierenErlaubt(a: SignaturAnfrage, schluesselId: string | null, stand: SignaturStand): boolean {
  if (!schluesselId || !istSchluesselId(schluesselId)) return false;
  if (stand !== 'aktiv') return false;
  return manifestPruefen(a) === null;
}

/** The text in blocks of 16 characters, so two digests can be compared by eye. */
export function shaBloecke(text: string): string {
  return (text.match(/.{1,16}/gs) ?? []).join(' ');
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** An ISO time as local "dd.mm.yyyy HH:MM"; "" when none or unreadable. */
export function sigZeit(iso: string | null | undefined): string {
  const d = isoLesen(iso ?? null);
  if (!d) return '';
  return `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${d.getFullYear()} ${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
}

/** Null for an open request, else the sentence that says why nothing is left to do. */
export function sigErledigtText(a: SignaturAnfrage): string | null {
  if (a.offen) return null;
  if (a.status === 'signiert') {
    const zeit = sigZeit(a.signiertAm);
    if (a.ausserhalbApp) return zeit ? tr('Bereits am PC oder Mac signiert ({zeit}).', { zeit }) : tr('Bereits am PC oder Mac signiert.');
    if (!zeit) return tr('Dieses Paket ist bereits signiert.');
    return a.geraet ? tr('Bereits signiert am {zeit} ({geraet}).', { zeit, geraet: a.geraet }) : tr('Bereits signiert am {zeit}.', { zeit });
  }
  if (a.status === 'abgelaufen') {
    const zeit = sigZeit(a.abgelaufenAm ?? a.gueltigBis);
    return zeit ? tr('Abgelaufen am {zeit} – bitte eine neue Anfrage stellen.', { zeit }) : tr('Diese Anfrage ist abgelaufen – bitte eine neue Anfrage stellen.');
  }
  return tr('Diese Anfrage ist nicht mehr offen ({status}).', { status: a.status });
}
