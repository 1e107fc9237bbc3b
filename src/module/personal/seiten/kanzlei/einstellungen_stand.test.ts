import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { MARA } from '../../../../test/login_wechsel';
import { KanzleiEinstellungen } from '../../dienst/kanzlei_modelle';
import { EinstellungenStand, formatZeilen } from './einstellungen_stand';

const einstellungen = (j: JsonMap = {}) =>
  KanzleiEinstellungen.ausJson({ inhaber: true, schalter: { meldungen: true, belege: 'ja', alt: true }, kanzlei_portal_url: ' https://portal.kanzlei.de ', ...j });

/** A settings page whose loads and saves the test answers one by one. */
function seite() {
  const laden: Array<{ ok: (e: KanzleiEinstellungen) => void; nein: (e: unknown) => void }> = [];
  const gespeichert: Array<{ portal: string; schalter: Readonly<Record<string, boolean>>; ok: () => void; nein: (e: unknown) => void }> = [];
  const s = new EinstellungenStand(MARA, {
    einstellungen: () => new Promise((ok, nein) => laden.push({ ok, nein })),
    speichern: (portal, schalter) => new Promise((ok, nein) => gespeichert.push({ portal, schalter, ok: () => ok({}), nein })),
  });
  return { s, laden, gespeichert };
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

async function geladen(e = einstellungen()) {
  const p = seite();
  void p.s.laden();
  p.laden[0].ok(e);
  await vi.waitFor(() => expect(p.s.stand.wert.einstellungen).toBe(e));
  return p;
}

describe('loading the settings', () => {
  it('takes the four switches (a missing or non-true one off) and the stored link over what was typed', async () => {
    const p = seite();
    p.s.portalAendern('https://getippt.de');
    void p.s.laden();
    p.laden[0].ok(einstellungen());
    await vi.waitFor(() => expect(p.s.stand.wert.einstellungen).not.toBeNull());
    expect(p.s.stand.wert.schalter).toEqual({ meldungen: true, lohndokumente: false, belege: false, sofortmeldepflicht: false });
    expect(p.s.stand.wert.portal).toBe('https://portal.kanzlei.de');
  });
});

describe('saving', () => {
  it('sends exactly the four switches and the trimmed link, then says so and loads again', async () => {
    const p = await geladen();
    p.s.schalterSetzen('lohndokumente', true);
    p.s.schalterSetzen('alt', false);
    p.s.portalAendern('  https://portal.kanzlei.de/mandant  ');
    const fertig = p.s.speichern();
    expect(p.s.stand.wert.arbeitet).toBe(true);
    // a second tap while saving sends nothing
    expect(await p.s.speichern()).toBe(false);
    expect(p.gespeichert).toHaveLength(1);
    expect(p.gespeichert[0]).toMatchObject({
      portal: 'https://portal.kanzlei.de/mandant',
      schalter: { meldungen: true, lohndokumente: true, belege: false, sofortmeldepflicht: false },
    });
    expect(Object.keys(p.gespeichert[0].schalter)).toEqual(['meldungen', 'lohndokumente', 'belege', 'sofortmeldepflicht']);
    p.gespeichert[0].ok();
    await vi.waitFor(() => expect(p.laden).toHaveLength(2));
    p.laden[1].ok(einstellungen({ kanzlei_portal_url: 'https://portal.kanzlei.de/mandant' }));
    expect(await fertig).toBe(true);
    expect(meldungen).toEqual([['Gespeichert.', false]]);
    expect(p.s.stand.wert.arbeitet).toBe(false);
  });

  it('sends an empty link, which removes it', async () => {
    const p = await geladen();
    p.s.portalAendern('   ');
    void p.s.speichern();
    expect(p.gespeichert[0]?.portal).toBe('');
  });

  it.each([
    ['scheme http', 'http://portal.kanzlei.de'],
    ['a port', 'https://portal.kanzlei.de:8443'],
    ['credentials', 'https://ich:geheim@portal.kanzlei.de'],
    ['a numeric address', 'https://192.168.0.1'],
  ])('refuses a link with %s before any request', async (_, link) => {
    const p = await geladen();
    p.s.portalAendern(link);
    expect(await p.s.speichern()).toBe(false);
    expect(p.gespeichert).toEqual([]);
    expect(meldungen).toHaveLength(1);
    expect(meldungen[0][0]).toMatch(/^Bitte eine vollständige https-Adresse eintragen \(z\. B\. https:\/\/[^)]+\)\.$/);
    expect(meldungen[0][1]).toBe(true);
  });

  it('a failed save shows its error and keeps the edits', async () => {
    const p = await geladen();
    p.s.schalterSetzen('belege', true);
    const fertig = p.s.speichern();
    p.gespeichert[0].nein(new ApiFehler(409, 'Modul Belege ist aus.'));
    expect(await fertig).toBe(false);
    expect(meldungen).toEqual([['Modul Belege ist aus.', true]]);
    expect(p.s.stand.wert).toMatchObject({ arbeitet: false, schalter: { belege: true } });
    expect(p.laden).toHaveLength(1);
  });

  it('a user who is not the owner changes and sends nothing', async () => {
    const p = await geladen(einstellungen({ inhaber: false }));
    p.s.schalterSetzen('belege', true);
    expect(p.s.stand.wert.schalter.belege).toBe(false);
    expect(await p.s.speichern()).toBe(false);
    expect(p.gespeichert).toEqual([]);
  });
});

describe('the format rows', () => {
  const zeilen = (format: JsonMap, spalten: JsonMap = {}) =>
    Object.fromEntries(formatZeilen(KanzleiEinstellungen.ausJson({ format, spalten })).map((z) => [z.schluessel, z.wert]));

  it('show an empty format with their defaults, in order', () => {
    const leer = formatZeilen(KanzleiEinstellungen.ausJson({}));
    expect(leer.map((z) => `${z.label}: ${z.wert}`)).toEqual([
      'Im Monatsabschluss erzeugen: nein',
      'Firmen-/Mandantennummer: –',
      'Spalten: –',
      'Trennzeichen: –',
      'Dezimalzeichen: ,',
      'Zeichensatz: –',
      'Monatsformat: –',
      'Kopfzeile: nein',
      'Eigene ADDISON-Lohnarten: 0',
    ]);
  });

  it('name the columns by their display names, a missing or empty one by its key', () => {
    expect(zeilen({ spalten: ['pnr', 'lohnart', 'betrag', 7] }, { pnr: 'Personalnummer', lohnart: '', betrag: null }).spalten).toBe('Personalnummer · lohnart · betrag · 7');
  });

  it.each([
    [{ trenner: 'semikolon', zeichensatz: 'cp850' }, { trenner: '; (Semikolon)', zeichensatz: 'CP850 (DOS)' }],
    [{ trenner: 'tab', zeichensatz: 'utf8' }, { trenner: 'Tab', zeichensatz: 'UTF-8' }],
    [{ trenner: 'pipe', zeichensatz: 'cp1252' }, { trenner: '| (Pipe)', zeichensatz: 'Windows-1252' }],
    [{ trenner: 'doppelpunkt', zeichensatz: 'latin1' }, { trenner: 'doppelpunkt', zeichensatz: 'latin1' }],
    [{ aktiv: true, kopfzeile: 'ja', firmennummer: 4711, dezimal: '.', monatsformat: 'MMJJJJ', lohnarten: { '100': 'x', '200': 'y' } }, { aktiv: 'ja', kopfzeile: 'nein', firmennummer: '4711', dezimal: '.', monatsformat: 'MMJJJJ', lohnarten: '2' }],
    [{ lohnarten: ['100', '200'] }, { lohnarten: '0' }],
  ])('show %j as %j', (format, erwartet) => {
    expect(zeilen(format)).toMatchObject(erwartet);
  });
});
