/*
 * Drives the form state of a report template from stored values through edits to what is sent,
 * first without a network and then against a recorded transport. The first groups check
 * conversion, the fields that block saving, number errors and the picking of photos. The last
 * group checks `anhaengeSenden`, which uploads photos and signatures one request each and then
 * saves their uuids with a PATCH. Those tests depend on the order of requests, since both the
 * scripted answers and the uuids go by request number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import type { JsonMap } from '../../../kern/leser';
import { meldungSchluessel } from '../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import type { Leinwand } from '../../../kern/unterschrift';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattform, type HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { AuftragStand } from './foto_auftrag';
import { RapportVorlage } from './rapport_vorlagen';
import { MESSWERTE_ZEILEN_MAX, VorlageEingabe, fotoDateiname, vorlageFotoAuftraege } from './vorlage_eingabe';

const MARA = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'mara-token', benutzer: new Benutzer({ id: 101, level: 40 }) });

/**
 * The picture's content plays no part in these tests, so two fixed bytes are enough; whether a pad
 * counts as drawn comes from its strokes.
 */
const leinwand = (): Leinwand => ({
  kontext: { strokeStyle: '', fillStyle: '', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter', fillRect: () => undefined, beginPath: () => undefined, moveTo: () => undefined, lineTo: () => undefined, stroke: () => undefined },
  png: async () => new Uint8Array([0x89, 0x50]),
  freigeben: () => undefined,
});

/**
 * Going through `fromJson` means the fields are read as they would be from JSON, including unknown
 * types and bad bounds such as `max: 'viel'`.
 */
const vorlage = (...felder: JsonMap[]) => RapportVorlage.fromJson({ id: 3, name: 'IT-Einsatz', felder });
const eingabe = (felder: JsonMap[], werte: JsonMap = {}) => new VorlageEingabe(vorlage(...felder), werte, leinwand);

/**
 * One column without a type and one number column, so a test can tell a cell that is converted or
 * refused as a number from one kept as text.
 */
const MESSUNG = { schluessel: 'messung', typ: 'messwerte', bezeichnung: 'Messung', spalten: [{ schluessel: 'dose', bezeichnung: 'Dose' }, { schluessel: 'mbit', bezeichnung: 'Durchsatz', typ: 'zahl' }] };
/**
 * The limit of 5 covers stored photos and new jobs together.
 */
const FOTOS = { schluessel: 'fotos', typ: 'foto', bezeichnung: 'Fotos', anzahl: 5 };
const UNTERSCHRIFT = { schluessel: 'abnahme', typ: 'unterschrift', bezeichnung: 'Abnahme', pflicht: true };

describe('the values of a template', () => {
  // Each row gives the field, the stored values, the edit and the value expected under the key
  // "f". Undefined means nothing is sent for the field. A cleared answer differs from "Nein": null
  // ends as undefined, while false is sent as false. Numbers go out as text with a point, so " 3,5
  // " becomes "3.5".
  it.each<[string, JsonMap, JsonMap, (e: VorlageEingabe) => void, unknown]>([
    ['a number with a decimal comma between blanks', { typ: 'zahl' }, {}, (e) => e.textSetzen('f', ' 3,5 '), '3.5'],
    ['a negative number', { typ: 'zahl' }, {}, (e) => e.textSetzen('f', '-2'), '-2'],
    ['a stored number in a text field', { typ: 'text' }, { f: 12 }, () => undefined, '12'],
    ['a text of blanks', { typ: 'mehrzeilig' }, { f: 'x' }, (e) => e.textSetzen('f', '  '), undefined],
    ['"Nein"', { typ: 'ja_nein' }, {}, (e) => e.wertSetzen('f', false), false],
    ['"—" after "Ja"', { typ: 'ja_nein' }, { f: true }, (e) => e.wertSetzen('f', null), undefined],
    ['a choice no longer offered, untouched', { typ: 'auswahl', optionen: ['A'] }, { f: 'Alt' }, () => undefined, 'Alt'],
    ['a multiple choice stored as no list', { typ: 'mehrfachauswahl', optionen: ['A'] }, { f: 'A' }, () => undefined, undefined],
    ['a date as stored', { typ: 'datum' }, { f: '2024-03-07' }, () => undefined, '2024-03-07'],
    ['a type the app does not know', { typ: 'skizze' }, { f: { linien: 2 } }, () => undefined, { linien: 2 }],
    ['stored photos', { typ: 'foto' }, { f: ['u1'] }, () => undefined, ['u1']],
  ])('sends %s', (_, feld, werte, tun, erwartet) => {
    const e = eingabe([{ schluessel: 'f', bezeichnung: 'F', ...feld }], werte);
    tun(e);
    expect(e.json().f).toEqual(erwartet);
  });

  it('sends only the filled rows of measured values, number cells with a point and empty cells left out', () => {
    // The item "kaputt" is not an object and gives no row, so two rows are left.
    const e = eingabe([MESSUNG], { messung: [{ dose: 'A1', mbit: 940 }, 'kaputt', { dose: 'A2' }] });
    const [a, b] = e.zeilen.get('messung')!;
    expect(e.zeilen.get('messung')).toHaveLength(2);
    e.zelleSetzen('messung', a.id, 'mbit', ' 612,5 ');
    e.zeileNeu(vorlage(MESSUNG).felder[0]);
    // Blanking its one filled cell makes the second row empty. The row added just before is empty
    // too, so the first row is the one that is sent.
    e.zelleSetzen('messung', b.id, 'dose', ' ');
    expect(e.json()).toEqual({ messung: [{ dose: 'A1', mbit: '612.5' }] });
  });

  it('starts measured values with one empty row; the last row can go and the button adds one again, up to the most rows', () => {
    const feld = vorlage(MESSUNG).felder[0];
    const e = eingabe([MESSUNG]);
    const [erste] = e.zeilen.get('messung')!;
    expect([...erste.zellen]).toEqual([['dose', ''], ['mbit', '']]);
    e.zeileEntfernen('messung', erste.id);
    expect(e.zeilen.get('messung')).toEqual([]);
    // Starting from no rows, the last three calls go past the limit and must add nothing.
    for (let i = 0; i < MESSWERTE_ZEILEN_MAX + 3; i++) e.zeileNeu(feld);
    expect(e.zeilen.get('messung')).toHaveLength(MESSWERTE_ZEILEN_MAX);
  });

  it('keeps ticked items in item order and drops a stored item no longer offered at the first tick', () => {
    const e = eingabe([{ schluessel: 'c', typ: 'checkliste', punkte: ['A', 'B', 'C'] }], { c: ['Alt'] });
    const feld = e.vorlage.felder[0];
    // Until the first tick the stored list goes back as it was, including "Alt", which the
    // template does not offer.
    expect(e.json().c).toEqual(['Alt']);
    // C is ticked before A, yet the list is sent as A, C: the order comes from the template's
    // items, not from the clicks.
    e.ankreuzen(feld, 'C', true);
    e.ankreuzen(feld, 'A', true);
    expect(e.json().c).toEqual(['A', 'C']);
  });
});

describe('the fields that block saving', () => {
  // The plain label stands for a required value that is missing; " (Zahl)" is added when a value
  // is there but is not a number the field accepts. "1.000,5" is refused rather than read as
  // 1000.5. Required photos and signatures do not block saving, and `anhaengeSenden` sends them
  // separately under a report's id.
  it.each<[string, JsonMap, JsonMap, string[]]>([
    ['a number in German notation with a thousands point', { typ: 'zahl', bezeichnung: 'Kabel' }, { f: '1.000,5' }, ['Kabel (Zahl)']],
    ['an empty required number', { typ: 'zahl', bezeichnung: 'Kabel', pflicht: true }, {}, ['Kabel']],
    ['a letter in a number column', { ...MESSUNG, bezeichnung: 'Messung' }, { f: [{ dose: 'A1' }, { mbit: '9x' }] }, ['Messung (Zahl)']],
    ['a required yes/no question unanswered', { typ: 'ja_nein', bezeichnung: 'Gelöst?', pflicht: true }, {}, ['Gelöst?']],
    ['a required checklist with nothing ticked', { typ: 'checkliste', bezeichnung: 'Abnahme', pflicht: true, punkte: ['A'] }, { f: [] }, ['Abnahme']],
    ['required photos and signature', { typ: 'foto', bezeichnung: 'Fotos', pflicht: true }, {}, []],
    ['a required signature', { typ: 'unterschrift', bezeichnung: 'Abnahme', pflicht: true }, {}, []],
    ['a number below the field’s least', { typ: 'zahl', bezeichnung: 'Kabel verlegt', min: 0, max: 500 }, { f: '-3' }, ['Kabel verlegt (Zahl)']],
  ])('%s', (_, feld, werte, erwartet) => {
    // The key comes last here so that it replaces the "messung" of the spread field; the stored
    // values lie under "f".
    expect(eingabe([{ ...feld, schluessel: 'f' }], werte).fehlende()).toEqual(erwartet);
  });
});

describe('the error of a number field', () => {
  const KABEL = { schluessel: 'f', typ: 'zahl', bezeichnung: 'Kabel verlegt', einheit: 'm', min: 0, max: 500 };
  // Both bounds are allowed values, and blanks around the number are ignored. An empty field has
  // no number error, as a missing value is a matter for the required check. A bound that is not a
  // number, such as "viel", counts as no bound, so the message names the least alone.
  it.each<[string, JsonMap, string, string | null]>([
    ['below the least', KABEL, '-3', 'Bitte eine Zahl von 0 bis 500 eingeben.'],
    ['above the most', KABEL, '500,5', 'Bitte eine Zahl von 0 bis 500 eingeben.'],
    ['at the bounds', KABEL, ' 500 ', null],
    ['text', KABEL, 'drei', 'Bitte eine Zahl von 0 bis 500 eingeben.'],
    ['empty', KABEL, '', null],
    ['text without bounds', { ...KABEL, min: null, max: null }, '3 m', 'Bitte eine Zahl eingeben.'],
    ['only a least', { ...KABEL, max: 'viel' }, '-1', 'Bitte eine Zahl ab 0 eingeben.'],
    ['only a most', { ...KABEL, min: null }, '501', 'Bitte eine Zahl bis 500 eingeben.'],
  ])('%s', (_, feld, text, fehler) => {
    const e = eingabe([feld]);
    e.textSetzen('f', text);
    expect(e.zahlFehler(e.vorlage.felder[0])).toBe(fehler);
    // A number with an error text must also block saving, so the message and the list of blocking
    // fields have to agree.
    if (fehler !== null) expect(e.fehlende()).toEqual(['Kabel verlegt (Zahl)']);
  });
});

describe('picking photos for a photo field', () => {
  it('adds only the room left after the jobs and the stored photos, in picked order', () => {
    const e = eingabe([FOTOS], { fotos: ['u1'] });
    const feld = e.vorlage.felder[0];
    // One stored photo leaves room for 5 − 1 = 4. The first pick takes two places, so of the next
    // four paths two are accepted and the rest dropped; the return value is the number accepted.
    expect(e.fotosHinzufuegen(feld, ['/a/1.jpg', '/a/2.jpg'])).toBe(2);
    expect(e.fotosHinzufuegen(feld, ['/b/3.jpg', '/b/4.jpg', '/b/5.jpg', '/b/6.jpg'])).toBe(2);
    expect(e.fotos.get('fotos')!.map((a) => a.pfad)).toEqual(['/a/1.jpg', '/a/2.jpg', '/b/3.jpg', '/b/4.jpg']);
    expect(e.fotoPlatz(feld)).toBe(0);
    expect(e.hatAnhaenge).toBe(true);
  });

  // The name is the last part of the path. ".jpg" is added when asked for and the name has no
  // ending yet; a path ending in a slash falls back to "foto".
  it.each<[string, boolean, string]>([
    ['/data/IMG_0001', true, 'IMG_0001.jpg'],
    ['/data/IMG_0001', false, 'IMG_0001'],
    ['/data/bild.png', true, 'bild.png'],
    ['/data/', true, 'foto.jpg'],
  ])('names %s (with ".jpg" added: %s) %s', (pfad, mitEndung, name) => {
    expect(fotoDateiname(pfad, mitEndung)).toBe(name);
  });

  // The match on the key is case-sensitive: "fotos_vorher" is recognised, "Vorher" is not. The
  // field's label goes into the note whatever the kind.
  it.each<[string, string]>([
    ['fotos_vorher', 'vorher'],
    ['Vorher', 'sonstiges'],
    ['nachher', 'sonstiges'],
  ])('files photos of the key %s as %s, noted with the label', (schluessel, art) => {
    const [a] = vorlageFotoAuftraege(vorlage({ ...FOTOS, schluessel }).felder[0], ['/x/a.jpg'], true);
    expect([a.art, a.notiz, a.stand.wert]).toEqual([art, 'Fotos', AuftragStand.wartet]);
  });
});

describe('sending the attachments', () => {
  let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;
  /** Answers by request number (1-based); others: an upload names a file of its number, a PATCH the report. */
  let antworten: Map<number, () => Response>;
  let meldungen: string[];

  beforeEach(async () => {
    Konfig.basis = 'https://firma.example';
    Sitzung.aktuell.wert = MARA;
    // A fixed clock makes the signing time exact; month 11 is December because `Date.UTC` counts
    // months from 0.
    Uhrzeit.jetzt = () => new Date(Date.UTC(2026, 11, 28, 9, 30));
    antworten = new Map();
    meldungen = [];
    meldungSchluessel.aktuell = { zeigen: (t) => void meldungen.push(t), verbergen: () => undefined };
    gesendet = transportAufzeichnen((url) => {
      // The request is already recorded when its answer is made, so the first one has number 1.
      // Uuids follow this number and not the count of uploads: a PATCH in between uses one up.
      const n = gesendet.length;
      const a = antworten.get(n);
      if (a) return a();
      return new Response(JSON.stringify(url.endsWith('/dateien') ? { datei: { uuid: `u${n}` } } : { rapport: { id: 7 } }));
    });
    // The "temp:fotos/…" paths picked below must lead to real files, as sending reads their bytes.
    for (const n of ['1', '2', '3']) await plattform().dateien.schreiben('temp', `fotos/${n}.jpg`, new Uint8Array([Number(n)]));
  });

  // A response body can be read once, so each failing request needs a new response.
  const fehler503 = () => new Response('{}', { status: 503 });
  // These are the values of every PATCH sent, including one answered with 503, so a failed save
  // and its retry appear as two entries.
  const werteGespeichert = () => gesendet.filter((g) => g.anfrage.methode === 'PATCH').map((g) => JSON.parse(String(g.anfrage.body)).werte);
  const notizen = () => gesendet.filter((g) => g.url.endsWith('/dateien')).map((g) => (g.anfrage.body as FormData).get('notiz'));

  // A second point is needed, since a single tap does not count as a drawing.
  const gezeichnet = (e: VorlageEingabe, k: string) => {
    const pad = e.unterschriften.get(k)!;
    pad.beginnen({ x: 10, y: 10 });
    pad.weiter({ x: 40, y: 30 });
  };

  // Requests 1 and 2 are the photos, of which the second fails, and 3 saves u1 beside the stored
  // "alt". The second call uploads the remaining photo as request 4 and saves again as request 5,
  // hence u4 and five requests in all.
  it('retries only the failed photo and then saves both uuids', async () => {
    const e = eingabe([FOTOS], { fotos: ['alt'] });
    e.fotosHinzufuegen(e.vorlage.felder[0], ['temp:fotos/1.jpg', 'temp:fotos/2.jpg']);
    antworten.set(2, fehler503);
    expect(await e.anhaengeSenden(7)).toBe(1);
    expect(werteGespeichert()).toEqual([{ fotos: ['alt', 'u1'] }]);
    expect(e.fotos.get('fotos')!.map((a) => a.stand.wert)).toEqual([AuftragStand.fehler]);

    expect(await e.anhaengeSenden(7)).toBe(0);
    expect(werteGespeichert()[1]).toEqual({ fotos: ['alt', 'u1', 'u4'] });
    expect([e.fotos.get('fotos'), e.hatAnhaenge, gesendet.length]).toEqual([[], false, 5]);
  });

  // A successful status is not enough: without a uuid there is nothing to save, so no PATCH
  // follows and the job stays in the list as failed. The retry is request 2 and yields u2.
  it('counts a photo whose upload named no file as failed and sends it again', async () => {
    const e = eingabe([FOTOS]);
    e.fotosHinzufuegen(e.vorlage.felder[0], ['temp:fotos/1.jpg']);
    antworten.set(1, () => new Response(JSON.stringify({ ok: true })));
    expect(await e.anhaengeSenden(7)).toBe(1);
    expect([werteGespeichert(), e.fotos.get('fotos')![0].stand.wert]).toEqual([[], AuftragStand.fehler]);
    expect(await e.anhaengeSenden(7)).toBe(0);
    expect(werteGespeichert()).toEqual([{ fotos: ['u2'] }]);
  });

  // Here the upload works and the save, request 2, fails. The photo still counts as unsent,
  // otherwise its uuid would be lost. The next call repeats the PATCH alone: one upload, two saves
  // with the same values.
  it('keeps an uploaded photo until its uuid is saved, and saves it on the next call without uploading it again', async () => {
    const e = eingabe([FOTOS]);
    e.fotosHinzufuegen(e.vorlage.felder[0], ['temp:fotos/1.jpg']);
    antworten.set(2, fehler503);
    expect(await e.anhaengeSenden(7)).toBe(1);
    expect(meldungen).toEqual(['Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.']);
    expect(e.hatAnhaenge).toBe(true);
    expect(await e.anhaengeSenden(7)).toBe(0);
    expect([notizen().length, werteGespeichert()]).toEqual([1, [{ fotos: ['u1'] }, { fotos: ['u1'] }]]);
  });

  it('uploads a signature with its printed name and saves name, uuid and time', async () => {
    // The second field gets no printed name: its note then has no colon, and an empty name is
    // saved. Both uploads come before one shared PATCH.
    const e = eingabe([UNTERSCHRIFT, { ...UNTERSCHRIFT, schluessel: 'ohne', bezeichnung: 'Techniker' }]);
    gezeichnet(e, 'abnahme');
    gezeichnet(e, 'ohne');
    e.nameSetzen('abnahme', ' H. Albers ');
    expect(await e.anhaengeSenden(7)).toBe(0);
    const [a, b] = gesendet.filter((g) => g.url.endsWith('/dateien')).map((g) => g.anfrage.body as FormData);
    expect([(a.get('datei') as File).name, a.get('notiz'), (b.get('datei') as File).name, b.get('notiz')]).toEqual([
      'Unterschrift_abnahme.png',
      'Unterschrift Abnahme: H. Albers',
      'Unterschrift_ohne.png',
      'Unterschrift Techniker',
    ]);
    const am = '2026-12-28T09:30:00.000Z';
    expect(werteGespeichert()).toEqual([{ abnahme: { name: 'H. Albers', uuid: 'u1', am }, ohne: { name: '', uuid: 'u2', am } }]);
    // Once saved, the pad is emptied and the new value takes its place in `bisher`, so another
    // call has nothing left to send.
    expect([e.unterschriften.get('abnahme')!.leer, e.bisher.get('abnahme'), e.hatAnhaenge]).toEqual([true, { name: 'H. Albers', uuid: 'u1', am }, false]);
  });

  // The pad may be emptied only after the values are saved. Until then the drawing stays visible
  // and the file already uploaded, u1, is kept for the retry.
  it('keeps the drawing and its uploaded file while the values fail to save, and saves that file on the retry', async () => {
    const e = eingabe([UNTERSCHRIFT]);
    gezeichnet(e, 'abnahme');
    antworten.set(2, fehler503);
    expect(await e.anhaengeSenden(7)).toBe(1);
    expect([e.unterschriften.get('abnahme')!.leer, e.hatAnhaenge]).toEqual([false, true]);
    expect(await e.anhaengeSenden(7)).toBe(0);
    expect(notizen()).toHaveLength(1);
    expect(werteGespeichert().map((w) => w.abnahme.uuid)).toEqual(['u1', 'u1']);
    expect(e.unterschriften.get('abnahme')!.leer).toBe(true);
  });

  // The second drawing has the same points and PNG bytes as the first, so the reuse of an uploaded
  // file must end with a change of the pad, not with a different picture. Upload, failed save and
  // new upload are requests 1 to 3, which gives u3.
  it('uploads a new drawing when the pad changed after a failed save', async () => {
    const e = eingabe([UNTERSCHRIFT]);
    gezeichnet(e, 'abnahme');
    antworten.set(2, fehler503);
    await e.anhaengeSenden(7);
    e.unterschriften.get('abnahme')!.leeren();
    gezeichnet(e, 'abnahme');
    expect(await e.anhaengeSenden(7)).toBe(0);
    expect(werteGespeichert().at(-1).abnahme.uuid).toBe('u3');
  });

  it.each<[string, (e: VorlageEingabe) => void]>([
    ['single taps only', (e) => e.unterschriften.get('abnahme')!.beginnen({ x: 1, y: 1 })],
    ['nothing drawn', () => undefined],
  ])('sends nothing and counts nothing for %s', async (_, tun) => {
    const e = eingabe([UNTERSCHRIFT]);
    tun(e);
    expect(e.hatAnhaenge).toBe(false);
    expect(await e.anhaengeSenden(7)).toBe(0);
    expect(gesendet).toEqual([]);
  });

  // With no uuid from the upload there is no PATCH, and the drawing stays on the pad for another
  // try.
  it('counts a failed signature upload and saves nothing', async () => {
    const e = eingabe([UNTERSCHRIFT]);
    gezeichnet(e, 'abnahme');
    antworten.set(1, fehler503);
    expect(await e.anhaengeSenden(7)).toBe(1);
    expect([werteGespeichert(), e.unterschriften.get('abnahme')!.leer]).toEqual([[], false]);
  });

  // The PATCH carries the whole set of values, so a field nobody touched must not change type or
  // lose blanks on the way. Ticket 42 stays a number although `json()` gives text for a number in
  // a text field, and " so " is not trimmed. The edited "3,25" is converted to "3.25".
  it('sends untouched fields back exactly as stored and changed ones converted', async () => {
    const stored = { kabel: 12.5, ticket: 42, os: 'Alt', notiz: ' so ', skizze: { linien: 2 }, menge: 3, fotos: ['alt'] };
    const e = eingabe(
      [
        { schluessel: 'kabel', typ: 'zahl' },
        { schluessel: 'ticket', typ: 'text' },
        { schluessel: 'os', typ: 'auswahl', optionen: ['Linux'] },
        { schluessel: 'notiz', typ: 'text' },
        { schluessel: 'skizze', typ: 'skizze' },
        { schluessel: 'menge', typ: 'zahl' },
        FOTOS,
      ],
      stored,
    );
    e.textSetzen('menge', '3,25');
    // Index 6 is the photo field; it holds because the unknown type "skizze" keeps its place in
    // the list.
    e.fotosHinzufuegen(e.vorlage.felder[6], ['temp:fotos/1.jpg']);
    expect(await e.anhaengeSenden(7)).toBe(0);
    expect(werteGespeichert()).toEqual([{ kabel: 12.5, ticket: 42, os: 'Alt', notiz: ' so ', skizze: { linien: 2 }, menge: '3.25', fotos: ['alt', 'u1'] }]);
  });
});
