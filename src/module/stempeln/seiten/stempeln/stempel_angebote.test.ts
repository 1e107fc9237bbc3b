/*
 * Checks how offers that modules attach to a punch's answer are read and then shown. Fake modules
 * are registered through `moduleSetzen`; reading goes through `angeboteLesen`, showing through
 * `stempelFolgen`. The showing tests share one `ablauf` list, to which the dialogs, the event
 * subscriber and the place's callback push, so its order is the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { MODULE } from '../../../../app/module_liste';
import { moduleSetzen, type BeitragZu } from '../../../../kern/modul';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { angeboteLesen } from '../../dienst/stempel_angebote';
import type { StempelErgebnis } from '../../dienst/stempel_dienst';
import { stempelFolgenAbgeschlossen } from '../../dienst/stempel_ereignisse';
import { stempelFolgen } from './stempel_folgen';

const sitzung = () => (Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 't', benutzer: new Benutzer({ id: 101 }) }));
/**
 * Takes `Sitzung.jetzt` when called, so `sitzung()` has to run first: the follow-ups run only
 * while the punch's login lasts. The defaults skip the GPS, short-stamp and break questions,
 * leaving just the offers.
 */
const ergebnis = (o: Partial<StempelErgebnis>): StempelErgebnis => ({
  art: 'ein', offline: false, eintrag: null, zeitpunkt: new Date(), angebote: [], tagesplanPfad: null, pausenFrage: null, ortAutoGemerkt: false, gpsObjektFrage: null, sitzung: Sitzung.jetzt, ...o,
});

/** An offer of a module of the test, read from the answer's field of its own id; its dialog records itself and answers `nimmt`. */
function angebot(id: string, rang: number, ablauf: string[], nimmt = false, danach: () => void = () => undefined): BeitragZu<'stempelAngebote'> {
  return {
    id,
    rang,
    lesen: async (antwort) => antwort[id] ?? null,
    lader: async () => async (daten) => {
      ablauf.push(`${id}:${String(daten)}`);
      // Runs while the dialog still counts as open, before its answer, so a test can close the
      // place in between.
      danach();
      return nimmt;
    },
  };
}

describe("another module's offers in a punch's answer", () => {
  it("are read by rank beside the report's, an unreadable or failing one left out", async () => {
    const kaputt: BeitragZu<'stempelAngebote'> = { id: 'kaputt', rang: 1, lesen: () => Promise.reject(new Error('reader')), lader: () => Promise.reject(new Error('unused')) };
    moduleSetzen([...MODULE, { name: 'probe', stempelAngebote: [angebot('spaet', 20, []), kaputt, angebot('frueh', 5, [])] }]);
    const gelesen = await angeboteLesen({ frueh: 'a', rapport_angebot: { objekt_id: 3, datum: '2024-05-03' }, spaet: null, kaputt: 'c' });
    // `spaet` is missing because its reader gave null, not because of its rank. Months count from
    // zero in `Date`, so 2024-05-03 becomes `new Date(2024, 4, 3)`, in local time.
    expect(gelesen).toMatchObject([{ id: 'frueh', daten: 'a' }, { id: 'rapport', daten: { objektId: 3, datum: new Date(2024, 4, 3) } }]);
    expect(await angeboteLesen({ rapport_angebot: 'ja' })).toEqual([]);
  });

  it.each<[string, boolean, string[]]>([
    ['none taken: the follow-ups end after the last', false, ['eins:a', 'zwei:b', 'fertig']],
    ['one taken: the place reloads after the end', true, ['eins:a', 'zwei:b', 'fertig', 'genommen']],
  ])('show one after the other, last in the follow-ups: %s', async (_, nimmt, erwartet) => {
    sitzung();
    const ablauf: string[] = [];
    // Registered in reverse on purpose of the check: the dialogs follow the order of `e.angebote`,
    // and the modules are only looked up by id.
    moduleSetzen([{ name: 'probe', stempelAngebote: [angebot('zwei', 20, ablauf, nimmt), angebot('eins', 10, ablauf)] }]);
    const weg = stempelFolgenAbgeschlossen.abonnieren(() => ablauf.push('fertig'));
    const e = ergebnis({ angebote: [{ id: 'eins', daten: 'a' }, { id: 'zwei', daten: 'b' }] });
    await stempelFolgen(e, { offen: () => true, laden: async () => undefined, fehlstempelFragen: async () => false, angebotGenommen: async () => void ablauf.push('genommen') });
    // Unsubscribes, so a later test's event does not push into this list.
    weg();
    expect(ablauf).toEqual(erwartet);
  });

  it('stop when the place closes during one, and the follow-ups are not told over', async () => {
    sitzung();
    const ablauf: string[] = [];
    let offen = true;
    // `eins` answers true yet closes the place: the loop breaks before `zwei`, and `stempelFolgen`
    // returns before both the event and `angebotGenommen`.
    moduleSetzen([{ name: 'probe', stempelAngebote: [angebot('eins', 10, ablauf, true, () => (offen = false)), angebot('zwei', 20, ablauf)] }]);
    const weg = stempelFolgenAbgeschlossen.abonnieren(() => ablauf.push('fertig'));
    const e = ergebnis({ angebote: [{ id: 'eins', daten: 'a' }, { id: 'zwei', daten: 'b' }] });
    await stempelFolgen(e, { offen: () => offen, laden: async () => undefined, fehlstempelFragen: async () => false, angebotGenommen: async () => void ablauf.push('genommen') });
    weg();
    expect(ablauf).toEqual(['eins:a']);
  });
});
