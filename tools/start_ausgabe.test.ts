/*
 * Calls `startAusgabe` once with fixed addresses and checks the lines it returns against the demo
 * accounts and the link formats, so no server has to run. The tests share that one result, as
 * separate lines or joined into one text.
 */
import { describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ROLLEN, startAusgabe } from './start_ausgabe.mjs';

/**
 * The trailing slash matters: `startAusgabe` strips it before building links, and the checks for
 * `5173//` and for `b` below rely on that.
 */
const APP = 'http://127.0.0.1:5173/';
const zeilen = startAusgabe({ app: APP, demo: 'http://127.0.0.1:8787' });
const text = zeilen.join('\n');

describe('what `npm start` prints', () => {
  it('names every demo account by the English role word the README uses', () => {
    const konten = zeilen.filter((z) => demoZugaenge.some((d) => z.includes(` / ${d.email} / `)));
    expect(konten).toHaveLength(demoZugaenge.length);
    for (const d of demoZugaenge) {
      const zeile = konten.find((z) => z.includes(d.email))!;
      // The added space demands the whole label: padding leaves at least two spaces after it. A
      // role missing from `ROLLEN` fails here, as "undefined " is then expected while the raw code
      // is printed.
      expect(zeile.trim().startsWith(ROLLEN[d.rolle as keyof typeof ROLLEN] + ' ')).toBe(true);
    }
    // no German role code slips through among the English labels
    expect(konten.join('\n')).not.toMatch(/^\s*(privat|mitarbeiter|leitung|inhaber|nicht_freigeschaltet)\b/m);
  });

  // each link is built on the app's own address, where the dev server hands it to the app
  it.each([
    ['the invitation', /\/einladung\/[A-Za-z0-9_-]{20,}$/m],
    ['the customer access', /\/k\/KUNDE-DEMO-ZUGANG-[A-Za-z0-9_-]+$/m],
    ["the customer lead's access", /\/k\/KUNDE-DEMO-LEITUNG-[A-Za-z0-9_-]+$/m],
  ])('prints the link of %s on the app address', (_name, muster) => {
    const zeile = zeilen.find((z) => muster.test(z));
    expect(zeile).toBeDefined();
    expect(zeile).toContain(' http://127.0.0.1:5173/');
    expect(zeile).not.toContain('5173//');
  });

  it('prints the login QR text for the app address', () => {
    // With the `m` flag, `$` matches at the line's end within the joined text.
    const qr = /\{"t":"zelto-login".*\}$/m.exec(text)?.[0];
    expect(JSON.parse(qr!)).toMatchObject({ t: 'zelto-login', b: 'http://127.0.0.1:5173' });
  });
});
