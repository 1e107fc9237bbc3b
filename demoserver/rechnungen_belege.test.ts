// The demo server's receipt inbox, invoice mailbox and archive card: the upload with its verdict
// per file, the values read from an accepted receipt, the mailbox pages and filter, the switches
// that take the mailbox and the card away, and who may ask.
import { describe, expect, it } from 'vitest';
import { demoServerFuerTests } from '../src/test/demo_server';

type Json = Record<string, any>;

const server = demoServerFuerTests();

/**
 * Every answer is parsed as JSON, so the refusals and the 500 must have a JSON body too or this
 * throws before the status can be checked. The default login is "ines" because the mailbox and the
 * archive card refuse the other two.
 */
async function holen(pfad: string, o: { kennung?: string; query?: Record<string, string> } = {}) {
  const q = o.query ? `?${new URLSearchParams(o.query)}` : '';
  const r = await fetch(`${server.adresse}/api/v1${pfad}${q}`, { headers: await server.anmeldeKopf(o.kennung ?? 'ines') });
  return { status: r.status, daten: (await r.json()) as Json };
}

/** Sends the named files as "dateien[]" (or under another field name). */
async function hochladen(namen: string[], o: { kennung?: string; feld?: string; inhalt?: string } = {}) {
  const form = new FormData();
  // The declared type is image/jpeg for every file, even one named .pdf, so the differing verdicts
  // in these tests come from the name, the content or the field name.
  for (const n of namen) form.append(o.feld ?? 'dateien[]', new Blob([o.inhalt ?? '\xff\xd8\xff'], { type: 'image/jpeg' }), n);
  // No Content-Type is set here: fetch writes the multipart header itself together with its
  // boundary, and a hand-written one would lack the boundary the server needs to split the parts.
  const r = await fetch(`${server.adresse}/api/v1/zahlungen/belegscan/hochladen`, { method: 'POST', headers: await server.anmeldeKopf(o.kennung ?? 'ines'), body: form });
  return { status: r.status, daten: (await r.json()) as Json };
}

const schalten = (pfad: string, body: Json) =>
  fetch(`${server.adresse}/__demo/${pfad}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('the receipt upload', () => {
  it('refuses the file named so, and serves the values of the accepted ones', async () => {
    const r = await hochladen(['kasse.jpg', 'scan_abgelehnt.pdf', 'tanken.jpg']);
    expect(r.status).toBe(200);
    // Verdicts come in the order of the upload. The refused file in the middle uses up no id, so
    // the accepted ones get 501 and 502, and 503 stays unknown.
    expect(r.daten.ergebnis.map((e: Json) => [e.datei, e.ok, e.beleg_id ?? null])).toEqual([
      ['kasse.jpg', true, 501],
      ['scan_abgelehnt.pdf', false, null],
      ['tanken.jpg', true, 502],
    ]);
    expect(r.daten.ergebnis[1].fehler).toBe('Dateityp wird nicht unterstützt.');
    // The values come as they were read: the supplier keeps its surrounding spaces and the gross
    // amount is text with a decimal comma, while receipt 502 delivers a number. Whoever shows them
    // has to cope with both forms.
    expect((await holen('/zahlungen/belegscan/501')).daten.werte).toEqual({ lieferant: ' Bürobedarf Nord GmbH ', belegdatum: '2026-03-05', brutto: '12,50' });
    expect((await holen('/zahlungen/belegscan/502')).daten.werte).toMatchObject({ lieferant: 'Tankstelle am Ring', brutto: 64.9 });
    expect((await holen('/zahlungen/belegscan/503')).status).toBe(404);
  });

  it('answers 422 with the list when every file is refused, and without one when no file came', async () => {
    const alle = await hochladen(['a_abgelehnt.jpg', 'b_abgelehnt.jpg']);
    expect(alle.status).toBe(422);
    expect(alle.daten.message).toBe('Kein Beleg angenommen.');
    expect(alle.daten.ergebnis.map((e: Json) => e.ok)).toEqual([false, false]);
    // The field is called "datei" instead of "dateien[]", so the server sees no file at all. The
    // status is the same 422, and only the absent "ergebnis" tells this case from a full refusal.
    const keine = await hochladen(['a.jpg'], { feld: 'datei' });
    expect(keine.status).toBe(422);
    expect(keine.daten.ergebnis).toBeUndefined();
    // a browser's pick arrives under a blob name: the marker in the content refuses it too
    expect((await hochladen(['4f1c-9a'], { inhalt: 'beleg abgelehnt' })).status).toBe(422);
  });

  // Both receipts are accepted and both read as empty, so empty values alone do not say that
  // recognition is still to come. Only "ocr_noetig" tells the two apart.
  it.each([
    ['leer.jpg', {}, false],
    ['ocr_beleg.jpg', {}, true],
  ])('%s reads as %j, recognition pending: %s', async (name, werte, ocr) => {
    const r = await hochladen([name]);
    expect(r.daten.ergebnis[0].ocr_noetig).toBe(ocr);
    expect((await holen(`/zahlungen/belegscan/${r.daten.ergebnis[0].beleg_id}`)).daten.werte).toEqual(werte);
  });
});

describe('the invoice mailbox', () => {
  it('counts 31 mails of every class on two pages of 30', async () => {
    const stand = (await holen('/rechnungspostfach/stand')).daten;
    expect(Object.keys(stand.einstufungen).sort()).toEqual(['ausgeschlossen', 'mahnung', 'newsletter', 'ohne_anhang', 'persoenlich', 'rechnung', 'unklar']);
    // The counts per class must add up to all mails, so each mail is counted in exactly one class,
    // with "unklar" as a class of its own.
    expect(Object.values(stand.einstufungen as Record<string, number>).reduce((a, b) => a + b, 0)).toBe(31);
    const eins = (await holen('/rechnungspostfach/nachrichten', { query: { seite: '1' } })).daten;
    const zwei = (await holen('/rechnungspostfach/nachrichten', { query: { seite: '2' } })).daten;
    expect([eins.gesamt, eins.pro_seite, eins.nachrichten.length, zwei.nachrichten.length]).toEqual([31, 30, 30, 1]);
    const ids = [...eins.nachrichten, ...zwei.nachrichten].map((n: Json) => n.id);
    // 30 + 1 rows could still hide a mail repeated across the page break; 31 different ids rule
    // that out.
    expect(new Set(ids).size).toBe(31);
    // the attachments that became receipts carry them
    const belege = eins.nachrichten.flatMap((n: Json) => n.anhaenge).filter((a: Json) => a.ergebnis === 'beleg');
    // Only page one is searched, but the count in the state covers the whole mailbox. The two
    // match as long as the single mail on page two has no attachment that became a receipt.
    expect(belege.length).toBe(stand.anhaenge.beleg);
    expect(belege.every((a: Json) => typeof a.beleg?.id === 'number')).toBe(true);
  });

  it.each([
    ['mahnung', 4],
    ['unklar', 4],
    ['rechnung', 7],
    ['gibtsnicht', 0],
  ])('filters by "einstufung" %s: %i mails', async (einstufung, anzahl) => {
    const s = (await holen('/rechnungspostfach/nachrichten', { query: { seite: '1', einstufung } })).daten;
    expect(s.gesamt).toBe(anzahl);
    // A mail without a classification counts as "unklar", so the filter must return it there. For
    // the unknown class the list is empty and "every" is true by itself; that row rests on the
    // total of 0, which also shows that an unknown filter is no error.
    expect(s.nachrichten.every((n: Json) => (n.einstufung ?? 'unklar') === einstufung)).toBe(true);
  });

  it('answers 404 once switched off, and refuses a lead below level 80', async () => {
    // Asked while the mailbox is still on, so this 403 comes from the login and not from the
    // switch. Afterwards even "ines" gets 404.
    expect((await holen('/rechnungspostfach/stand', { kennung: 'lukas' })).status).toBe(403);
    expect((await schalten('rechnungspostfach', { art: 'fehlt' })).status).toBe(200);
    expect((await holen('/rechnungspostfach/stand')).status).toBe(404);
    expect((await holen('/rechnungspostfach/nachrichten')).status).toBe(404);
    expect((await schalten('rechnungspostfach', { art: 'weg' })).status).toBe(400);
  });
});

describe('the archive card', () => {
  it('sends sections of every icon, a repeated title and lines to drop', async () => {
    const k = (await holen('/gobd/app')).daten;
    expect(k.abschnitte.map((a: Json) => a.icon)).toEqual(['ok', 'warnung', 'fehler', 'info']);
    // The first and fourth sections share a title, so a title cannot identify a section or serve
    // as a list key.
    expect(k.abschnitte[0].titel).toBe(k.abschnitte[3].titel);
    // A line can be null and has to be dropped before the section is shown.
    expect(k.abschnitte[1].zeilen).toContain(null);
    expect([typeof k.stand, typeof k.hinweis]).toEqual(['string', 'string']);
  });

  it.each([
    ['fehlt', 404],
    ['fehler', 500],
    ['standard', 200],
  ])('switched to %s answers %i', async (art, status) => {
    // The switch itself answers 200 even when it sets the card to fail; the chosen status shows
    // only in the card's own answer.
    expect((await schalten('gobd', { art })).status).toBe(200);
    expect((await holen('/gobd/app')).status).toBe(status);
  });
});

describe('who may ask', () => {
  // The three areas are guarded separately: "lukas" may ask for receipts but neither for the
  // mailbox nor for the archive card, so access to one says nothing about the others.
  it.each([
    ['mara', 403, 403, 403],
    ['lukas', 200, 403, 403],
    ['ines', 200, 200, 200],
  ])('%s: receipts %i, mailbox %i, archive %i', async (kennung, belegscan, postfach, gobd) => {
    expect((await holen('/zahlungen/belegscan/meta', { kennung })).status).toBe(belegscan);
    expect((await holen('/rechnungspostfach/stand', { kennung })).status).toBe(postfach);
    expect((await holen('/gobd/app', { kennung })).status).toBe(gobd);
  });
});
