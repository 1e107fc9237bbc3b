/*
 * Drives the scanning logic, the candidate choice and the layout rules without a page, camera or
 * server. `umgebung` supplies fake functions that write what they were asked into `protokoll`, so
 * a test can check the order of camera, photo, lookup and error calls. Codes enter through
 * `erkannt`, photos through `textErkennen` and typed values through `vonHand`; all three end in
 * the list `geraete`. Lookups run on their own after a capture, which is why tests wait for their
 * hits.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeraetEingabe } from '../../dienst/geraet_eingabe';
import { ScanKandidat, kandidatenAusText } from '../../dienst/geraet_scan';
import { GeraetTreffer } from '../../dienst/rapport_dienst';
import { GeraeteScanStand, KandidatenWahl, geraetAusDialog, geraetWertFehler, scanAufteilung, zielRahmen, type ScanUmgebung } from './geraete_scannen_stand';

/**
 * Builds a fresh `stand` with its own log. An entry in `o` replaces the default completely, its
 * logging included, so a test that needs both has to write to the log itself.
 */
function umgebung(o: Partial<ScanUmgebung> = {}) {
  const protokoll: string[] = [];
  const u: ScanUmgebung = {
    abgleich: true,
    // The comma expression logs the question and then answers with no hits.
    nachschlagen: async (wert, typ) => (protokoll.push(`abgleich ${typ} ${wert}`), []),
    vibrieren: () => void protokoll.push('vibrieren'),
    zeichnen: () => undefined,
    scannerStarten: async () => void protokoll.push('start'),
    scannerStoppen: async () => void protokoll.push('stopp'),
    fotoMachen: async () => (protokoll.push('foto'), 'blob:foto'),
    textLesen: async () => 'S/N: AB12CD34EF',
    // Stands for a user who confirms the sheet without touching it: the result is whatever is
    // chosen at the start.
    kandidatenWaehlen: async (k, pfad) => new KandidatenWahl(k, pfad).ergebnis(),
    bearbeiten: async () => null,
    fehler: (text) => void protokoll.push(`fehler ${text}`),
    ...o,
  };
  return { stand: new GeraeteScanStand(u), protokoll };
}

/**
 * One line per device, newest first. A device without a code format ends in the word "null".
 */
const werte = (s: GeraeteScanStand) => s.geraete.map((g) => `${g.typ}:${g.wert}:${g.quelle}:${g.codeFormat}`);

describe('codes from the camera', () => {
  it('captures a code held in view once: one vibration, one message', () => {
    const { stand, protokoll } = umgebung({ abgleich: false });
    stand.erkannt([{ format: 'ean13', text: ' 4006381333931 ' }]);
    // Clearing the message makes a second one visible: if the repeated code were reported again,
    // the last check would not find null.
    stand.meldung = null;
    // The code repeats across calls and also twice within one call. The first time it came with
    // blanks around it, so the comparison has to work on the trimmed text.
    stand.erkannt([{ format: 'ean13', text: '4006381333931' }, { format: 'ean13', text: '4006381333931' }]);
    expect(werte(stand)).toEqual(['ean:4006381333931:barcode:ean13']);
    expect(protokoll).toEqual(['vibrieren']);
    expect(stand.meldung).toBeNull();
  });

  it.each([
    ['190 characters', 'A'.repeat(190), 1],
    ['191 characters', 'A'.repeat(191), 0],
    ['blanks only', '   ', 0],
  ])('a code of %s is taken %i times', (_fall, text, zahl) => {
    const { stand } = umgebung();
    stand.erkannt([{ format: 'code128', text }]);
    // 190 characters are still taken. With 191 the code is refused as a whole and not cut, since a
    // shortened value would be a wrong one.
    expect(stand.geraete).toHaveLength(zahl);
  });

  it('lists the newest first and hands them over in the order of capture', () => {
    const { stand } = umgebung({ abgleich: false });
    stand.erkannt([{ format: 'code128', text: 'SN-1' }, { format: 'qrcode', text: 'https://x.example/a' }]);
    stand.erkannt([{ format: 'datamatrix', text: '00-1a-2b-3c-4d-5e' }]);
    // The kind comes from the text and not from the code format: pairs of hex digits make a MAC
    // address, a web address counts as "sonstiges". The value keeps its dashes and small letters
    // as scanned.
    expect(werte(stand)).toEqual(['mac:00-1a-2b-3c-4d-5e:barcode:datamatrix', 'sonstiges:https://x.example/a:barcode:qrcode', 'seriennummer:SN-1:barcode:code128']);
    expect(stand.ergebnis().map((g) => g.wert)).toEqual(['SN-1', 'https://x.example/a', '00-1a-2b-3c-4d-5e']);
  });

  it('a serial scanned first and then read from a photo is refused as already captured', async () => {
    // The photo yields the same serial with dashes. Since it is refused, separators do not count
    // when values are compared.
    const { stand } = umgebung({ abgleich: false, textLesen: async () => 'S/N: AB12-CD34-EF' });
    stand.erkannt([{ format: 'code128', text: 'AB12CD34EF' }]);
    await stand.textErkennen();
    expect(werte(stand)).toEqual(['seriennummer:AB12CD34EF:barcode:code128']);
    // The message names the value as just read, not in the form already in the list.
    expect(stand.meldung).toBe('Schon erfasst: AB12-CD34-EF');
  });

  it('drops detections while a photo is being read', async () => {
    let lesen: ((t: string) => void) | null = null;
    // The reading stays open until the test calls `lesen`, which holds `stand` in the middle of a
    // photo.
    const { stand } = umgebung({ textLesen: () => new Promise((r) => (lesen = r)) });
    const lauf = stand.textErkennen();
    // Stopping the camera and taking the photo are awaited first, so `lesen` is not set right
    // after the call.
    await vi.waitFor(() => expect(lesen).not.toBeNull());
    stand.erkannt([{ format: 'code128', text: 'SN-SPAET' }]);
    // The empty text offers no values, so a device in the list at the end could only be the late
    // code. It is dropped for good, not kept for later.
    lesen!('');
    await lauf;
    expect(stand.geraete).toEqual([]);
  });
});

describe('the lookup', () => {
  it('looks a value up as captured and stores the hits with that device only', async () => {
    const treffer = [new GeraetTreffer('Rapport 45 · Laserdrucker', ['Kunde A'])];
    const { stand, protokoll } = umgebung({ nachschlagen: async (wert, typ) => (protokoll.push(`abgleich ${typ} ${wert}`), wert === 'SN-DRK-4711-A' ? treffer : []) });
    stand.erkannt([{ format: 'code128', text: 'SN-DRK-4711-A' }, { format: 'code128', text: 'SN-NEU' }]);
    // `erkannt` does not wait for the lookup, so the hits appear some time after the call.
    await vi.waitFor(() => expect(stand.treffer.size).toBe(1));
    // The newest device is first, so index 1 is the code scanned first, the one that has hits.
    expect(stand.treffer.get(stand.geraete[1])).toBe(treffer);
    expect(protokoll.filter((p) => p.startsWith('abgleich'))).toEqual(['abgleich seriennummer SN-DRK-4711-A', 'abgleich seriennummer SN-NEU']);
  });

  it.each([
    ['the lookup is off', false, 'SN-1'],
    ['the value is a licence key', true, 'ABCDE-12345-FGHIJ-KLMNO-PQRST'],
  ])('sends nothing when %s', async (_fall, abgleich, text) => {
    const nachschlagen = vi.fn(async () => []);
    const { stand } = umgebung({ abgleich, nachschlagen });
    stand.erkannt([{ format: 'code128', text }]);
    // The device itself is still captured; only the question to the server is left out.
    expect(stand.geraete).toHaveLength(1);
    expect(nachschlagen).not.toHaveBeenCalled();
  });

  it('a device removed before its answer came keeps no hits; a failed lookup is silent', async () => {
    // Holds the resolver of the open lookup. The empty function only fills the variable until the
    // lookup has been called.
    let antworten: (t: GeraetTreffer[]) => void = () => undefined;
    const { stand, protokoll } = umgebung({ nachschlagen: () => new Promise((r) => (antworten = r)) });
    stand.erkannt([{ format: 'code128', text: 'SN-1' }]);
    stand.entfernen(stand.geraete[0]);
    // The answer arrives after the removal. Storing it would leave hits for a device that is no
    // longer in the list.
    antworten([new GeraetTreffer('alt', [])]);
    await Promise.resolve();
    expect(stand.treffer.size).toBe(0);
    const s2 = umgebung({ nachschlagen: async () => Promise.reject(new Error('503')) });
    s2.stand.erkannt([{ format: 'code128', text: 'SN-2' }]);
    await Promise.resolve();
    expect(s2.stand.geraete).toHaveLength(1);
    expect(protokoll.some((p) => p.startsWith('fehler'))).toBe(false);
  });

  it('editing writes into the same device in its place, drops its hits and looks the new value up', async () => {
    const { stand, protokoll } = umgebung({
      nachschlagen: async (wert, typ) => (protokoll.push(`abgleich ${typ} ${wert}`), [new GeraetTreffer(`zu ${wert}`, [])]),
      bearbeiten: async (g) => geraetAusDialog('inventar_nr', ' INV-0042 ', ' Drucker ', g),
    });
    stand.erkannt([{ format: 'code128', text: 'SN-1' }, { format: 'code128', text: 'SN-2' }]);
    await vi.waitFor(() => expect(stand.treffer.size).toBe(2));
    // Index 1 is SN-1, the older of the two, so the edit happens below another row and a change of
    // place would show.
    const g = stand.geraete[1];
    await stand.vonHand(g);
    // The same object has to stay, because the hits and the page's row keys both hang on its
    // identity. The dialog returns a new object, so its values are copied over.
    expect(stand.geraete[1]).toBe(g);
    // Kind, value and description are the new ones, trimmed. Source and code format still tell how
    // the device was first captured.
    expect([g.typ, g.wert, g.bezeichnung, g.quelle, g.codeFormat]).toEqual(['inventar_nr', 'INV-0042', 'Drucker', 'barcode', 'code128']);
    await vi.waitFor(() => expect(stand.treffer.get(g)?.[0].text).toBe('zu INV-0042'));
  });
});

describe('the type-plate photo', () => {
  it('stops the camera for the photo, adds the chosen values and starts it again', async () => {
    const { stand, protokoll } = umgebung({ abgleich: false });
    await stand.textErkennen();
    expect(werte(stand)).toEqual(['seriennummer:AB12CD34EF:text:null']);
    expect(stand.geraete[0].bildPfad).toBe('blob:foto');
    // The camera is released before the photo and taken up again after it. No vibration is logged,
    // as that belongs to scanned codes.
    expect(protokoll).toEqual(['stopp', 'foto', 'start']);
    expect(stand.erkennt).toBe(false);
  });

  it.each([
    ['the recognition fails', { textLesen: async () => Promise.reject(new Error('no text recognition')) }, ['stopp', 'foto', 'fehler Text konnte nicht erkannt werden. Bitte von Hand eingeben.', 'start']],
    ['no photo was taken', { fotoMachen: async () => null }, ['stopp', 'start']],
    ['the sheet was dismissed', { kandidatenWaehlen: async () => undefined }, ['stopp', 'foto', 'start']],
  ])('when %s the list stays as it was and scanning resumes', async (_fall, o, folge) => {
    const { stand, protokoll } = umgebung(o);
    await stand.textErkennen();
    expect(stand.geraete).toEqual([]);
    // After a failed recognition the error is reported before the camera restarts. A dismissed
    // sheet and a missing photo restart it without a message.
    expect(protokoll.filter((p) => p !== 'foto' || folge.includes('foto'))).toEqual(folge);
  });

  it('"Von Hand eingeben" in the sheet opens the manual dialog; paused, the camera stays off', async () => {
    const bearbeiten = vi.fn(async () => geraetAusDialog('seriennummer', 'X-1', '', null));
    // An empty list from the sheet means typing by hand, while undefined means it was dismissed.
    // Mixing the two up would open the dialog for a user who only wanted to leave.
    const { stand, protokoll } = umgebung({ kandidatenWaehlen: async () => [], bearbeiten });
    await stand.pauseUmschalten();
    await stand.textErkennen();
    expect(bearbeiten).toHaveBeenCalledWith(null);
    expect(werte(stand)).toEqual(['seriennummer:X-1:manuell:null']);
    // One stop comes from the pause and one from the photo. No start follows, because a pause
    // chosen by the user outlasts the photo.
    expect(protokoll.filter((p) => p === 'start' || p === 'stopp')).toEqual(['stopp', 'stopp']);
  });
});

describe('the manual dialog', () => {
  it.each([
    ['seriennummer', '   ', 'Bitte einen Wert erfassen.'],
    ['mac', '00:1A:2B:3C:4D', 'Eine MAC-Adresse hat 12 Hex-Zeichen (z. B. 00:1A:2B:3C:4D:5E).'],
    ['mac', '00-1a-2b-3c-4d-5e', null],
    ['imei', '3569380356438', 'Eine IMEI hat 15 Ziffern.'],
    ['imei', '35 693803 564380', null],
    ['imei', '3569380356438012', null],
    ['seriennummer', 'X', null],
  ])('%s "%s": %s', (typ, wert, fehler) => {
    // Separators do not count. 00:1A:2B:3C:4D has ten hex digits and fails, while twelve with
    // dashes pass. For an IMEI 13 digits fail; 14 with blanks between them and 16 both pass.
    expect(geraetWertFehler(typ, wert)).toBe(fehler);
  });

  it('a new device is typed by hand; an edited one keeps its source, format and photo', () => {
    // A description of blanks counts as none, and the value loses its outer blanks but keeps its
    // dashes.
    expect(geraetAusDialog('mac', ' 00-1a-2b-3c-4d-5e ', '  ', null)).toEqual(new GeraetEingabe({ typ: 'mac', wert: '00-1a-2b-3c-4d-5e', quelle: 'manuell' }));
    const alt = new GeraetEingabe({ typ: 'seriennummer', wert: 'A', quelle: 'text', codeFormat: null, bildPfad: 'blob:f' });
    // The source stays "text" although the new value was typed, and the photo stays attached.
    expect(geraetAusDialog('seriennummer', 'B', 'Gerät', alt)).toEqual(new GeraetEingabe({ typ: 'seriennummer', wert: 'B', quelle: 'text', bezeichnung: 'Gerät', bildPfad: 'blob:f' }));
  });
});

describe('the candidate sheet', () => {
  const text = ['Model: XK-200', 'S/N: AB12CD34EF', 'MAC 001A2B3C4D5E', 'ABCDE-12345-FGHIJ-KLMNO-PQRST'].join('\n');

  it('starts with the labelled serial chosen and the first model as the description', () => {
    const w = new KandidatenWahl(kandidatenAusText(text), 'blob:foto');
    // The MAC address and the licence key are offered too, but the user has to choose them.
    expect([...w.gewaehlt].map((k) => k.wert)).toEqual(['AB12CD34EF']);
    expect(w.modell?.wert).toBe('XK-200');
    expect(w.werte.map((k) => k.typ)).toEqual(['seriennummer', 'mac', 'lizenzschluessel']);
  });

  it('hands over the chosen values in their order, the photo on the first only', () => {
    const w = new KandidatenWahl(kandidatenAusText(text), 'blob:foto');
    // Skips the serial, which is chosen already; toggling it as well would take it out.
    for (const k of w.werte.slice(1)) w.umschalten(k);
    // The MAC address was read without separators and comes out with colons. The model describes
    // all three devices, while the photo goes to one so that it is not attached three times.
    expect(w.ergebnis().map((g) => [g.typ, g.wert, g.quelle, g.bezeichnung, g.bildPfad])).toEqual([
      ['seriennummer', 'AB12CD34EF', 'text', 'XK-200', 'blob:foto'],
      ['mac', '00:1A:2B:3C:4D:5E', 'text', 'XK-200', null],
      ['lizenzschluessel', 'ABCDE-12345-FGHIJ-KLMNO-PQRST', 'text', 'XK-200', null],
    ]);
    w.fotoBehalten = false;
    // Tapping the chosen model takes it back, so the descriptions become null as well.
    w.modellTippen(w.modelle[0]);
    expect(w.ergebnis().map((g) => [g.bezeichnung, g.bildPfad])).toEqual([[null, null], [null, null], [null, null]]);
  });

  it('a model alone enables nothing', () => {
    const w = new KandidatenWahl([new ScanKandidat('modell', 'XK-200', true), new ScanKandidat('ean', '4006381333931', false)], 'blob:foto');
    // The model is chosen from the start but only describes a device. Without a chosen value there
    // would be nothing to hand over.
    expect(w.kannUebernehmen).toBe(false);
    w.modellTippen(w.modelle[0]);
    // The first tap took the model away and this one brings it back, so the next check again has a
    // chosen model and no value.
    w.modellTippen(w.modelle[0]);
    expect(w.kannUebernehmen).toBe(false);
    w.umschalten(w.werte[0]);
    expect(w.kannUebernehmen).toBe(true);
  });
});

describe('the page layout', () => {
  it.each([
    ['a landscape tablet', 1024, 700, true, 700],
    ['a narrow landscape of 560', 560, 300, false, 180],
    ['a phone', 412, 700, false, 294],
    ['a tall phone', 412, 1200, false, 420],
  ])('%s (%i × %i): side by side %s, camera %i high', (_fall, b, h, neben, kamera) => {
    // On the phone 294 is 42 percent of 700. The same share of 1200 would be 504, but the height
    // stops at 420; of 300 it would be 126, but 180 are kept. At 560 wide the parts are still
    // stacked, although the body is wider than high.
    expect(scanAufteilung(b, h)).toEqual({ nebeneinander: neben, kameraHoehe: kamera });
  });

  it.each([
    [412, 294, { b: 321.36, h: 147 }],
    [150, 100, { b: 140, h: 80 }],
    [1000, 700, { b: 460, h: 220 }],
  ])('the aiming frame in %i × %i', (b, h, rahmen) => {
    // The frame takes 78 percent of the width and half the height: 412 × 294 gives 321.36 × 147.
    // In 150 × 100 that would be 117 × 50, so it is raised to 140 × 80. In 1000 × 700 it would be
    // 780 × 350, so it is held at 460 × 220.
    expect(zielRahmen(b, h)).toEqual(rahmen);
  });
});
