import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { ExternAufzeichnung, plattformSetzen } from '../../../plattform';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import { KanzleiDienst, kanzleiAbfragen, type OeffnerModus } from './kanzlei_dienst';

const sitzung = (id: number, level = 60) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level }) });

let s: JsonSkript;

beforeEach(() => {
  s = jsonSkript();
  Sitzung.aktuell.wert = sitzung(1);
});

/** Method, path, query, JSON body and token of every request. */
const anfragen = () => s.anfragen().map((a) => ({ methode: a.methode, pfad: a.pfad, query: Object.fromEntries(a.query), body: s.json(a), token: a.token }));

const istStatus = (status: number) => (e: unknown) => e instanceof ApiFehler && e.status === status;

describe('the menu and the open-query count', () => {
  it('reads the menu for the given login and keeps its count', async () => {
    s.antwort.body = { inhaber: true, rueckfragen: '3', kanzlei_portal_url: 'https://portal.kanzlei.de' };
    const m = await KanzleiDienst.menue({ als: Sitzung.jetzt });
    expect([m.inhaber, m.rueckfragen, m.portalDa, KanzleiDienst.rueckfragen.wert]).toEqual([true, 3, true, 3]);
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/steuerberater/addison/menue', query: {}, body: undefined, token: 'Bearer t1' }]);
  });

  it('keeps the count of an answer for a login that is no longer signed in out of the next one', async () => {
    s.antwort.body = { rueckfragen: 5 };
    await KanzleiDienst.menue({ als: sitzung(2) });
    expect(KanzleiDienst.rueckfragen.wert).toBe(0);
  });

  it('lets a failure through and leaves the count as it was', async () => {
    s.antwort.body = { rueckfragen: 2 };
    await KanzleiDienst.menue();
    s.antwort = { status: 500, body: {} };
    await expect(KanzleiDienst.menue()).rejects.toSatisfy(istStatus(500));
    expect(KanzleiDienst.rueckfragen.wert).toBe(2);
  });

  it('forgets the count until the next menu answer', async () => {
    s.antwort.body = { rueckfragen: 2 };
    await KanzleiDienst.menue();
    KanzleiDienst.vergessen();
    expect(KanzleiDienst.rueckfragen.wert).toBe(0);
    s.antwort.body = { rueckfragen: 1 };
    await KanzleiDienst.menue();
    expect(KanzleiDienst.rueckfragen.wert).toBe(1);
  });

  it.each<[number, boolean]>([
    [54, false],
    [55, true],
    [90, true],
  ])('asks the menu from level %i: %s', (level, erwartet) => {
    expect(kanzleiAbfragen(sitzung(1, level))).toBe(erwartet);
  });

  it.each<[string, number, number, boolean | null, number]>([
    ['an answer opens it', 200, 60, true, 4],
    ['403 closes it and forgets the count', 403, 60, false, 0],
    ['404 closes it and forgets the count', 404, 60, false, 0],
    ['another failure keeps the previous value', 503, 60, null, 2],
    ['a low level closes it without a request', 200, 50, false, 2],
  ])('probes the permission: %s', async (_, status, level, erwartet, zahl) => {
    Sitzung.aktuell.wert = sitzung(1, level);
    KanzleiDienst.rueckfragen.wert = 2;
    s.antwort = { status, body: { rueckfragen: 4 } };
    expect(await KanzleiDienst.freigabePruefen(Sitzung.jetzt!)).toBe(erwartet);
    expect(KanzleiDienst.rueckfragen.wert).toBe(zahl);
    expect(s.gesendet.length).toBe(level < 55 ? 0 : 1);
  });
});

describe('opening the portal', () => {
  type Antwort = boolean | 'fehler';
  it.each<[string, Antwort[], boolean, OeffnerModus[]]>([
    ['in the app', [true], true, ['inApp']],
    ['outside after the app’s view declined', [false, true], true, ['inApp', 'extern']],
    ['outside after the app’s view failed', ['fehler', true], true, ['inApp', 'extern']],
    ['nowhere when both decline', [false, false], false, ['inApp', 'extern']],
    ['nowhere when both fail', ['fehler', 'fehler'], false, ['inApp', 'extern']],
  ])('opens %s', async (_, antworten, erwartet, modi) => {
    const oeffner = vi.fn(async (_adresse: string, _modus: OeffnerModus) => {
      const a = antworten[oeffner.mock.calls.length - 1];
      if (a === 'fehler') throw new Error('kein Browser');
      return a;
    });
    KanzleiDienst.oeffner = oeffner;
    expect(await KanzleiDienst.portalOeffnen('  https://Portal.Kanzlei.de/login?m=1  ')).toBe(erwartet);
    expect(oeffner.mock.calls).toEqual(modi.map((m) => ['https://portal.kanzlei.de/login?m=1', m]));
  });

  it.each(['http://portal.kanzlei.de', 'https://portal.kanzlei.de:8443', '', 'https://max@portal.kanzlei.de'])('opens nothing for %j', async (adresse) => {
    const oeffner = vi.fn(async () => true);
    KanzleiDienst.oeffner = oeffner;
    expect(await KanzleiDienst.portalOeffnen(adresse)).toBe(false);
    expect(oeffner).not.toHaveBeenCalled();
  });

  it('opens the portal outside the app where there is no browser view, and says so when that fails too', async () => {
    const extern = new ExternAufzeichnung();
    plattformSetzen({ externOeffnen: extern.oeffnen });
    expect(await KanzleiDienst.portalOeffnen(' https://portal.kanzlei.de/a ')).toBe(true);
    extern.antwort = () => {
      throw new Error('no app');
    };
    expect(await KanzleiDienst.portalOeffnen('https://portal.kanzlei.de/b')).toBe(false);
    expect(extern.geoeffnet).toEqual(['https://portal.kanzlei.de/a', 'https://portal.kanzlei.de/b']);
  });
});

describe('advisor accounts', () => {
  it('lists the accounts for the given login', async () => {
    s.antwort.body = { berater: [{ id: 4, name: 'Eva' }] };
    const liste = await KanzleiDienst.berater({ als: sitzung(2) });
    expect(liste.map((b) => [b.id, b.name])).toEqual([[4, 'Eva']]);
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/steuerberater/abschluss/berater', query: {}, body: undefined, token: 'Bearer t2' }]);
  });

  it('creates an account with trimmed texts and gives its invitation', async () => {
    s.antwort.body = { einladung: { link: 'https://firma.example/e/x' }, gueltig_tage: 14 };
    const e = await KanzleiDienst.beraterAnlegen({ email: ' eva@stb.de ', kanzlei: ' Steuer & Co ', name: ' Eva ', passkeyPflicht: true }, { als: sitzung(3) });
    expect([e?.link, e?.gueltigTage]).toEqual(['https://firma.example/e/x', 14]);
    expect(anfragen()).toEqual([{ methode: 'POST', pfad: '/steuerberater/abschluss/berater', query: {}, body: { name: 'Eva', kanzlei: 'Steuer & Co', email: 'eva@stb.de', passkey_pflicht: true }, token: 'Bearer t3' }]);
  });

  it.each<[string, { aktiv?: boolean; passkeyPflicht?: boolean }, unknown]>([
    ['locking', { aktiv: false }, { aktiv: false }],
    ['the passkey requirement', { passkeyPflicht: true }, { passkey_pflicht: true }],
    ['both', { aktiv: true, passkeyPflicht: false }, { aktiv: true, passkey_pflicht: false }],
  ])('changes only %s', async (_, aenderung, body) => {
    await KanzleiDienst.beraterAendern(9, aenderung, { als: sitzung(2) });
    expect(anfragen()).toEqual([{ methode: 'PUT', pfad: '/steuerberater/abschluss/berater/9', query: {}, body, token: 'Bearer t2' }]);
  });

  it('asks for a new link and archives with empty objects', async () => {
    s.antwort.body = { einladung: { link: '' } };
    expect(await KanzleiDienst.beraterEinladung(9, { als: sitzung(2) })).toBeNull();
    await KanzleiDienst.beraterArchivieren(9, { als: sitzung(2) });
    expect(anfragen().map((a) => [a.methode, a.pfad, a.body, a.token])).toEqual([
      ['POST', '/steuerberater/abschluss/berater/9/einladung', {}, 'Bearer t2'],
      ['POST', '/steuerberater/abschluss/berater/9/archivieren', {}, 'Bearer t2'],
    ]);
  });

  it('sends nothing for an account without a usable id', async () => {
    await expect(KanzleiDienst.beraterAendern(0, { aktiv: false })).rejects.toThrow(RangeError);
    await expect(KanzleiDienst.beraterArchivieren(Number.NaN)).rejects.toThrow(RangeError);
    expect(s.gesendet).toEqual([]);
  });
});

describe('the settings', () => {
  it('loads and saves the switches with the trimmed link', async () => {
    s.antwort.body = { schalter: { meldungen: true }, inhaber: true };
    const e = await KanzleiDienst.einstellungen({ als: sitzung(2) });
    await KanzleiDienst.einstellungenSpeichern('  ', e.schalterWerte, { als: sitzung(2) });
    expect(anfragen()).toEqual([
      { methode: 'GET', pfad: '/steuerberater/addison/einstellungen', query: {}, body: undefined, token: 'Bearer t2' },
      { methode: 'PUT', pfad: '/steuerberater/addison/einstellungen', query: {}, body: { schalter: { meldungen: true, lohndokumente: false, belege: false, sofortmeldepflicht: false }, kanzlei_portal_url: '' }, token: 'Bearer t2' },
    ]);
  });
});

describe('notices and answers', () => {
  it('lists the notices of a filter and loads one', async () => {
    s.antwort.body = { meldungen: [{ id: 3 }], meldung: { id: 3 }, verlauf: [] };
    expect((await KanzleiDienst.meldungen('rueckfrage', { als: sitzung(2) })).map((m) => m.id)).toEqual([3]);
    expect((await KanzleiDienst.meldung(3, { als: sitzung(2) })).meldung.id).toBe(3);
    expect(anfragen().map((a) => [a.pfad, a.query, a.token])).toEqual([
      ['/steuerberater/addison/meldungen', { status: 'rueckfrage' }, 'Bearer t2'],
      ['/steuerberater/addison/meldungen/3', {}, 'Bearer t2'],
    ]);
  });

  it('answers with the trimmed text, then refreshes the count for the same login', async () => {
    s.antwort.body = { meldung: { id: 3, status: 'rueckfrage' }, verlauf: [{ aktion: 'antwort' }], rueckfragen: 1 };
    const d = await KanzleiDienst.antworten(3, '  Steuerklasse 1  ', { als: Sitzung.jetzt });
    expect([d.meldung.id, d.verlauf.map((e) => e.aktion), KanzleiDienst.rueckfragen.wert]).toEqual([3, ['antwort'], 1]);
    expect(anfragen().map((a) => [a.methode, a.pfad, a.body, a.token])).toEqual([
      ['POST', '/steuerberater/addison/meldungen/3/antwort', { text: 'Steuerklasse 1' }, 'Bearer t1'],
      ['GET', '/steuerberater/addison/menue', undefined, 'Bearer t1'],
    ]);
  });

  it('counts an answer as sent when the count refresh fails', async () => {
    KanzleiDienst.rueckfragen.wert = 2;
    // the answer goes through, the menu call after it fails
    const antworten = [
      { status: 200, body: { meldung: { id: 3 } } },
      { status: 503, body: {} },
    ];
    Object.defineProperty(s, 'antwort', { get: () => antworten[s.gesendet.length - 1] });
    const d = await KanzleiDienst.antworten(3, 'ok');
    expect([d.meldung.id, KanzleiDienst.rueckfragen.wert, s.gesendet.length]).toEqual([3, 2, 2]);
  });

  it('lets a refused answer fail with the server error and sends no menu call', async () => {
    s.antwort = { status: 409, body: {} };
    await expect(KanzleiDienst.antworten(3, 'ok')).rejects.toSatisfy(istStatus(409));
    expect(s.gesendet.length).toBe(1);
  });
});

describe('payroll', () => {
  it('loads uploads, months and one month for the given login', async () => {
    s.antwort.body = { verfuegbar: true, uploads: [], abrechnungen: [{ id: 3 }], dokumente: [{ id: 1, art: 'lohnzettel' }] };
    const d = await KanzleiDienst.lohndokumente({ als: sitzung(2) });
    const m = await KanzleiDienst.lohnMonate({ als: sitzung(2) });
    const monat = await KanzleiDienst.lohnMonat(3, { als: sitzung(2) });
    expect([d.verfuegbar, m.abrechnungen.length, monat.jePerson.length]).toEqual([true, 1, 1]);
    expect(anfragen().map((a) => [a.methode, a.pfad, a.token])).toEqual([
      ['GET', '/steuerberater/addison/lohndokumente', 'Bearer t2'],
      ['GET', '/lohn-abrechnungen', 'Bearer t2'],
      ['GET', '/lohn-abrechnungen/3', 'Bearer t2'],
    ]);
  });

  it.each<[string, number[] | undefined, unknown]>([
    ['all releasable documents with an empty object', undefined, {}],
    ['one person with the list of user ids', [5], { user_ids: [5] }],
    ['an empty list as a list', [], { user_ids: [] }],
  ])('releases %s', async (_, userIds, body) => {
    s.antwort.body = { dokumente: '2' };
    expect(await KanzleiDienst.freigeben(3, userIds, { als: sitzung(2) })).toBe(2);
    expect(anfragen()).toEqual([{ methode: 'POST', pfad: '/lohn-abrechnungen/3/freigeben', query: {}, body, token: 'Bearer t2' }]);
  });

  it('lets a failed month load through with its status', async () => {
    s.antwort = { status: 404, body: {} };
    await expect(KanzleiDienst.lohnMonate()).rejects.toSatisfy(istStatus(404));
  });
});
