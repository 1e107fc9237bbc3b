/*
 * Checks the photo section of a report in two ways: its markup through static rendering, and its
 * actions by calling `fotoAktionen` directly, since static markup runs no click handlers.
 * `beforeEach` installs a recording transport, a message sink and fresh module-level variables,
 * and `props` wires the section's callbacks to them. Uploads therefore read their answers from
 * `hochladenStatus`, while messages, page callbacks and the job list end up in `meldungen`,
 * `ereignisse` and `auftraege`. A test sets these variables before it renders or acts, then
 * compares what was recorded, including the order of the reloads.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Konfig } from '../../../../kern/konfig';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import type { HttpAnfrage } from '../../../../plattform';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { AuftragStand, FotoAuftrag } from '../../dienst/foto_auftrag';
import { RapportDateien } from '../../dienst/rapport_dienst';
import { Rapport } from '../../dienst/rapport_modell';
import { RapportFotos, fotoAktionen, type RapportFotosProps } from './rapport_fotos';

/**
 * The requests recorded since the last `transportAufzeichnen`; a test that installs its own
 * transport must assign this again, or `pfade` reads the old record.
 */
let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;
/** Answers of the uploads in order: a status; past the end, a stored file. */
let hochladenStatus: number[];
/**
 * Text and error flag of each message shown, in order; true marks an error.
 */
let meldungen: Array<[string, boolean]>;
/**
 * Names of the page callbacks in call order, so that one comparison proves both which ran and in
 * what sequence.
 */
let ereignisse: string[];
/**
 * Plays the page's job list: `props` hands out its value at the time of the call, and
 * `auftraegeAendern` replaces it.
 */
let auftraege: readonly FotoAuftrag[];
let frageAntwort: boolean;
/**
 * Read through a function at each check, as the actions ask again after their awaits.
 */
let nochDa: boolean;

/**
 * Replaces the current login by one of the given level; the rights under test depend on it.
 */
const anmelden = (level: number) => (Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'mara-token', benutzer: new Benutzer({ id: 101, level }) }));

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  anmelden(40);
  hochladenStatus = [];
  let uploads = 0;
  // The answer function looks at the last entry of `gesendet` for the method, so the recorder has
  // to append a request before asking for its answer. `uploads` is raised before the uuid is
  // built: the first stored file is `neu1`, and a failed upload uses up a number too.
  gesendet = transportAufzeichnen((url) => {
    if (url.endsWith('/dateien') && gesendet.at(-1)?.anfrage.methode === 'POST') {
      const status = hochladenStatus[uploads++] ?? 200;
      return new Response(JSON.stringify(status === 200 ? { datei: { uuid: `neu${uploads}` } } : {}), { status });
    }
    // Whatever is no upload, such as the DELETE of archiving, succeeds with an empty object.
    return new Response('{}');
  });
  meldungen = [];
  // Catches the messages the actions show, so no mounted page is needed.
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
  ereignisse = [];
  auftraege = [];
  frageAntwort = true;
  nochDa = true;
});

/**
 * A draft that allows attaching; its id 40 is the one in the expected paths. Fields passed in
 * override these defaults.
 */
const rapport = (json: Record<string, unknown> = {}) => Rapport.fromJson({ id: 40, status: 'entwurf', darf_anhaengen: true, ...json });
const dateien = (liste: Array<Record<string, unknown>>, darfAnhaengen = true) => RapportDateien.fromJson({ dateien: liste, darf_anhaengen: darfAnhaengen });

/**
 * Builds full props around the shared variables; `o` comes last, so a test can replace any single
 * one.
 */
function props(o: Partial<RapportFotosProps> = {}): RapportFotosProps {
  return {
    rapport: rapport(),
    dateien: null,
    dateienFehler: null,
    auftraege,
    // Applies the change to the list as it stands now, like a functional state update, so
    // successive changes build on each other.
    auftraegeAendern: (f) => {
      auftraege = f(auftraege);
    },
    mitTitel: true,
    aendern: () => void ereignisse.push('aendern'),
    neuHolen: async () => void ereignisse.push('neuHolen'),
    // Records its start and its end separately; a report reload that did not wait for the files
    // would land between the two entries.
    dateienLaden: async () => {
      ereignisse.push('dateienLaden');
      // the reload comes back later than the call: the report is fetched only after it
      await Promise.resolve();
      ereignisse.push('dateienGeladen');
    },
    // Records the title only, then gives the preset answer.
    frage: async (titel) => (ereignisse.push(`frage ${titel}`), frageAntwort),
    nochDa: () => nochDa,
    ...o,
  };
}

const html = (o: Partial<RapportFotosProps> = {}) => renderToStaticMarkup(<RapportFotos {...props(o)} />);
/**
 * The first capture group of every match, in document order.
 */
const ids = (h: string, muster: RegExp) => [...h.matchAll(muster)].map((m) => m[1]);
/**
 * Method and path without host and API prefix, for example `POST /rapporte/40/dateien`.
 */
const pfade = () => gesendet.map((g) => `${g.anfrage.methode} ${g.url.replace('https://firma.example/api/v1', '')}`);
const job = (name: string) => new FotoAuftrag('vorher', name, { bytes: new Uint8Array([1]) });

describe('the photos and files of a report', () => {
  // The input order is s1, n1, v1, n2. Grouping moves v1 to the front and s1, of kind `foto`, to
  // the end under SONSTIGES, while n1 stays ahead of n2 within its group.
  it('shows each kind with its count in the order before, after, other, files in list order', () => {
    const h = html({
      dateien: dateien([
        { uuid: 's1', art: 'foto', dateiname: 'Lieferschein.pdf' },
        { uuid: 'n1', art: 'nachher', bild: true },
        { uuid: 'v1', art: 'vorher', bild: true },
        { uuid: 'n2', art: 'nachher', bild: true },
      ]),
    });
    expect(ids(h, /class="zt-rf-gruppe">([^<]+)</g)).toEqual(['VORHER (1)', 'NACHHER (2)', 'SONSTIGES (1)']);
    expect(ids(h, /data-uuid="([^"]+)"/g)).toEqual(['v1', 'n1', 'n2', 's1']);
    // a file that is no picture shows its name
    expect(h).toContain('class="zt-rf-name">Lieferschein.pdf<');
    expect(h).toContain('Fotos &amp; Dateien');
  });

  // The list wins over the error, and the error over the spinner; the last row has both a list and
  // an error and must still show the file.
  it.each<[string, Partial<RapportFotosProps>, string]>([
    ['nothing yet', {}, 'ion-spinner'],
    ['an empty list', { dateien: dateien([]) }, 'data-testid="rapport_dateien_leer">Noch keine Fotos oder Dateien.<'],
    ['a failed first load', { dateienFehler: new ApiFehler(503, '') }, 'data-testid="fehler_karte"'],
    // a list on screen stays when a later load fails
    ['a failed reload', { dateien: dateien([{ uuid: 'v1', art: 'vorher' }]), dateienFehler: new ApiFehler(0, '') }, 'data-uuid="v1"'],
  ])('shows %s', (_, o, erwartet) => {
    expect(html(o)).toContain(erwartet);
  });

  it('leaves out the title row inside the report sheet', () => {
    expect(html({ mitTitel: false, dateien: dateien([]) })).not.toContain('Fotos &amp; Dateien');
  });

  // Columns after the name: login level, report fields, file list, whether the adding card shows,
  // number of archive buttons. The third row separates the two rights: the list's ban on adding
  // hides the card, yet the file keeps its archive button because that follows the report's right
  // and the file's own flag.
  it.each<[string, number, Record<string, unknown>, RapportDateien | null, boolean, number]>([
    ['a draft before the list came', 40, {}, null, true, 0],
    ['a draft whose list allows adding', 40, {}, dateien([{ uuid: 'a', darf_archivieren: true }]), true, 1],
    ['a draft whose list forbids adding', 40, {}, dateien([{ uuid: 'a', darf_archivieren: true }], false), false, 1],
    ['an approved report below level 80', 60, { status: 'freigegeben' }, dateien([{ uuid: 'a', darf_archivieren: true }]), false, 0],
    ['an approved report for the owner', 80, { status: 'freigegeben' }, dateien([{ uuid: 'a', darf_archivieren: true }]), true, 1],
    ['a report kept in the web system', 80, { quelle: 'zelto' }, dateien([{ uuid: 'a', darf_archivieren: true }]), false, 0],
    ['a file the server keeps', 40, {}, dateien([{ uuid: 'a', darf_archivieren: false }]), true, 0],
  ])('%s: adding card %s, archive buttons %i', (_, level, json, liste, karte, archiv) => {
    // Has to come before rendering, as it replaces the level 40 set in `beforeEach`.
    anmelden(level);
    const h = html({ rapport: rapport(json), dateien: liste });
    expect(h.includes('data-testid="fotos_hinzufuegen"')).toBe(karte);
    expect(h.includes('data-testid="unterschrift_hinzufuegen"')).toBe(karte);
    expect(ids(h, /data-testid="(datei_archivieren)"/g)).toHaveLength(archiv);
  });

  it('lists the page’s jobs below the files', () => {
    auftraege = [job('a.jpg')];
    expect(html({ dateien: dateien([]) })).toContain('data-testid="auftrags_liste"');
  });
});

describe('the uploads of the section', () => {
  it('sends a pick one after another, keeps the failed job with its text, counts it and reloads files before the report', async () => {
    // The answers follow send order, so the 503 hits b; the later retry is the fourth upload,
    // finds no entry left and is stored as `neu4`.
    hochladenStatus = [200, 503, 200];
    const [a, b, c] = [job('a.jpg'), job('b.jpg'), job('c.jpg')];
    const staende: string[] = [];
    // Subscribed before the run, so both state changes of b are seen: loading, then failed.
    b.stand.abonnieren((s) => staende.push(s));
    auftraege = [job('alt.jpg')];
    await fotoAktionen(props()).hochladen([a, b, c]);
    // Three requests for three picked jobs: `alt.jpg` waits in the list but is not sent along.
    expect(pfade()).toEqual(['POST /rapporte/40/dateien', 'POST /rapporte/40/dateien', 'POST /rapporte/40/dateien']);
    expect(staende).toEqual(['laedt', 'fehler']);
    // the done jobs leave the list; the failed one and an earlier waiting one stay
    expect(auftraege.map((x) => x.dateiname)).toEqual(['alt.jpg', 'b.jpg']);
    expect(b.fehler).toBe('Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.');
    expect(meldungen).toEqual([['1 Datei(en) nicht hochgeladen – bitte erneut versuchen.', true]]);
    // One mark and one reload for the whole pick, not one per file; `dateienGeladen` before
    // `neuHolen` shows that the file list was awaited.
    expect(ereignisse).toEqual(['aendern', 'dateienLaden', 'dateienGeladen', 'neuHolen']);

    // the retry sends the failed job alone and takes it out once it is stored
    ereignisse = [];
    await fotoAktionen(props()).wiederholen(b);
    expect(pfade()).toHaveLength(4);
    expect([b.stand.wert, b.uuid]).toEqual([AuftragStand.fertig, 'neu4']);
    expect(auftraege.map((x) => x.dateiname)).toEqual(['alt.jpg']);
    expect(ereignisse).toEqual(['aendern', 'dateienLaden', 'dateienGeladen', 'neuHolen']);
  });

  // Even a run without a single stored file calls `aendern`; only the first event is checked here.
  it('marks the page changed when every upload failed, and keeps all jobs', async () => {
    hochladenStatus = [503, 503];
    await fotoAktionen(props()).hochladen([job('a.jpg'), job('b.jpg')]);
    expect(auftraege.map((x) => x.stand.wert)).toEqual(['fehler', 'fehler']);
    expect(meldungen).toEqual([['2 Datei(en) nicht hochgeladen – bitte erneut versuchen.', true]]);
    expect(ereignisse[0]).toBe('aendern');
  });

  // Unlike a failed pick, a failed retry neither marks the page nor reloads, hence the empty event
  // list. The message is the job's own error, not the count.
  it('a retry that fails again says why and keeps the job', async () => {
    hochladenStatus = [503, 503];
    const a = job('a.jpg');
    await fotoAktionen(props()).hochladen([a]);
    ereignisse = [];
    meldungen = [];
    await fotoAktionen(props()).wiederholen(a);
    expect([a.stand.wert, auftraege.length, ereignisse]).toEqual([AuftragStand.fehler, 1, []]);
    expect(meldungen).toEqual([['Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.', true]]);
  });

  it('after the page closed the run still finishes and marks the change, but touches nothing on the page', async () => {
    // Closed from the start. The first upload fails and the second is stored, yet both jobs remain
    // in the list, because the clean-up comes after the check for the open page.
    nochDa = false;
    hochladenStatus = [503];
    await fotoAktionen(props()).hochladen([job('a.jpg'), job('b.jpg')]);
    expect(pfade()).toHaveLength(2);
    expect([ereignisse, meldungen, auftraege.length]).toEqual([['aendern'], [], 2]);
  });

  it('takes out a waiting job on request', () => {
    const [a, b] = [job('a.jpg'), job('b.jpg')];
    auftraege = [a, b];
    fotoAktionen(props()).entfernen(a);
    expect(auftraege).toEqual([b]);
  });
});

describe('archiving a file', () => {
  // The space and the slash in the uuid make missing encoding visible: unencoded, the slash would
  // split the path into another segment.
  const datei = RapportDateien.fromJson({ dateien: [{ uuid: 'a b/c', darf_archivieren: true }] }).dateien[0];

  it('asks first and sends nothing on no', async () => {
    // The question is the only event, and no request goes out.
    frageAntwort = false;
    await fotoAktionen(props()).archivieren(datei);
    expect([ereignisse, pfade()]).toEqual([['frage Datei archivieren?'], []]);
  });

  it('archives the file by its encoded id, then reloads files before the report', async () => {
    await fotoAktionen(props()).archivieren(datei);
    expect(pfade()).toEqual(['DELETE /rapporte/40/dateien/a%20b%2Fc']);
    expect(meldungen).toEqual([['Datei archiviert.', false]]);
    expect(ereignisse).toEqual(['frage Datei archivieren?', 'aendern', 'dateienLaden', 'dateienGeladen', 'neuHolen']);
  });

  it('shows a refusal and changes nothing', async () => {
    // Installs a transport of its own that refuses with 423; the server's message is expected on
    // screen word for word, with no mark and no reload after it.
    gesendet = transportAufzeichnen(() => new Response(JSON.stringify({ message: 'Gesperrt' }), { status: 423 }));
    await fotoAktionen(props()).archivieren(datei);
    expect(meldungen).toEqual([['Gesperrt', true]]);
    expect(ereignisse).toEqual(['frage Datei archivieren?']);
  });
});
