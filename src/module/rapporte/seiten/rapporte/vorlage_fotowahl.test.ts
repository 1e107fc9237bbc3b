/*
 * Runs vorlageFotosWaehlen against the test platform's scripted picker, whose answer each test
 * sets and whose calls are recorded. The tests compare the photos that reach the form input, the
 * messages shown and the picker calls, for a full field, a field with room and a picker that
 * fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { plattform } from '../../../../plattform';
import type { DateiwahlSkript } from '../../../../plattform/dateiwahl';
import { RapportVorlage } from '../../dienst/rapport_vorlagen';
import { VorlageEingabe } from '../../dienst/vorlage_eingabe';
import { vorlageFotosWaehlen } from './vorlage_fotowahl';

let meldungen: Array<[string, boolean]>;
let wahl: DateiwahlSkript;

beforeEach(async () => {
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
  wahl = (await plattform().dateiwahl()) as DateiwahlSkript;
  // Emptied in place, so calls from an earlier test cannot count in the next one.
  wahl.aufrufe.length = 0;
});

/**
 * The field takes two photos; values passed in count against that, so two stored ones leave no
 * room.
 */
const eingabe = (werte: JsonMap = {}) => new VorlageEingabe(RapportVorlage.fromJson({ id: 3, name: 'IT', felder: [{ schluessel: 'fotos', typ: 'foto', bezeichnung: 'Fotos', anzahl: 2 }] }), werte);

describe('picking photos for a template field', () => {
  it('says the most and opens no picker when the field is full', async () => {
    const e = eingabe({ fotos: ['u1', 'u2'] });
    expect(await vorlageFotosWaehlen(e, e.vorlage.felder[0], 'galerie')).toBe(0);
    expect([meldungen, wahl.aufrufe]).toEqual([[['Höchstens 2 Fotos.', true]], []]);
  });

  // The gallery returns three paths for two places, so the third is dropped. Names without a dot
  // gain ".jpg": "b" becomes "b.jpg".
  it.each<['kamera' | 'galerie', string[], string[]]>([
    ['kamera', ['/cache/IMG_1'], ['IMG_1.jpg']],
    ['galerie', ['/cache/a.jpg', '/cache/b', '/cache/c.jpg'], ['a.jpg', 'b.jpg']],
  ])('takes the %s pictures within the room', async (quelle, pfade, namen) => {
    const e = eingabe();
    wahl.antwort = pfade;
    await vorlageFotosWaehlen(e, e.vorlage.felder[0], quelle);
    expect(e.fotos.get('fotos')!.map((a) => a.dateiname)).toEqual(namen);
    expect(wahl.aufrufe).toEqual([quelle === 'kamera' ? 'foto' : 'galerie true']);
  });

  it('tells of a refused picker and adds nothing', async () => {
    const e = eingabe();
    // An Error as the answer makes the picker fail; the function turns that into a message and 0
    // instead of rejecting.
    wahl.antwort = new Error('permission denied');
    expect(await vorlageFotosWaehlen(e, e.vorlage.felder[0], 'kamera')).toBe(0);
    expect(meldungen).toEqual([['Kamera oder Fotos nicht verfügbar. Bitte Berechtigung prüfen.', true]]);
    expect(e.hatAnhaenge).toBe(false);
  });
});
