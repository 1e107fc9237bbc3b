// Photos for a template's photo field from the device's picker, within the field's room.
import { bildquelleFehler } from '../../../../kern/aufnahme_meldung';
import { zeigeMeldung } from '../../../../kern/meldung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import type { VorlageFeld } from '../../dienst/rapport_vorlagen';
import type { VorlageEingabe } from '../../dienst/vorlage_eingabe';
import { FOTO_BREITE, FOTO_QUALITAET } from './foto_wahl';

export const pickerFehler = (e: unknown) => bildquelleFehler('rapport.vorlage_fotowahl', e);

/**
 * One camera photo or several gallery pictures as upload jobs of the field, at most its room
 * left, in picked order; the number added. The form names a file without a dot "….jpg"
 * (`mitEndung`); a field without room says so and opens no picker.
 */
export async function vorlageFotosWaehlen(eingabe: VorlageEingabe, feld: VorlageFeld, quelle: 'kamera' | 'galerie', { mitEndung = true }: { mitEndung?: boolean } = {}): Promise<number> {
  if (eingabe.fotoPlatz(feld) === 0) {
    zeigeMeldung(tr('Höchstens {zahl} Fotos.', { zahl: String(feld.anzahl) }), { fehler: true });
    return 0;
  }
  try {
    const wahl = await plattform().dateiwahl();
    const o = { qualitaet: FOTO_QUALITAET, breiteMax: FOTO_BREITE };
    const pfade = quelle === 'kamera' ? [await wahl.foto(o)].filter((p): p is string => !!p) : await wahl.galerie({ mehrere: true, ...o });
    return eingabe.fotosHinzufuegen(feld, pfade, { mitEndung });
  } catch (e) {
    pickerFehler(e);
    return 0;
  }
}
