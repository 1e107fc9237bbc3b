/*
 * Runs the generated hand-over and privacy scripts for real and checks what they leave behind.
 * `sitzung` builds a login, `ausfuehren` evaluates the script text against two in-memory storages,
 * and the tests then compare the script's answer and the stored values. The object from
 * `anmeldungFuerWeb` is first checked by itself and then serves as the expected content of the
 * session storage. Storages are created inside each test, so state carries over only between runs
 * within one test.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { anmeldeSkript, anmeldungFuerWeb, jsMaskieren, privatSkript } from './web_skripte';

/** A web storage in memory; `gesperrt` makes every write throw, as a full or disabled storage does. */
class Speicher {
  werte = new Map<string, string>();
  /**
   * Reading still works while this is set; only `setItem` and `removeItem` throw.
   */
  gesperrt = false;
  getItem(k: string) {
    return this.werte.get(k) ?? null;
  }
  /**
   * Values are kept as text, as a web storage does, so a script that stores a number reads back a
   * string.
   */
  setItem(k: string, v: string) {
    if (this.gesperrt) throw new Error('QuotaExceededError');
    this.werte.set(k, String(v));
  }
  removeItem(k: string) {
    if (this.gesperrt) throw new Error('QuotaExceededError');
    this.werte.delete(k);
  }
}

/**
 * The overrides are spread last and win over the defaults. Two calls with the same overrides give
 * separate objects with equal content, which the comparisons below rely on.
 */
const sitzung = (d: Partial<ConstructorParameters<typeof Sitzung>[0]> = {}) =>
  new Sitzung({
    firmenId: 'DEMO',
    kennung: 'mara',
    token: 'tok-1',
    benutzer: new Benutzer({ id: 101, name: 'Mara', email: 'm@x.example', level: 40, role: 'mitarbeiter', privat: true }),
    firmaName: 'Demo GmbH',
    module: ['zeit', 'chat'],
    maZusaetzlich: ['lohn'],
    einfach: true,
    ...d,
  });

/**
 * The parameter names shadow the browser globals, so the script's own references reach these two
 * objects. The script must be a single expression starting on the same line as `return`; otherwise
 * its answer would be lost.
 */
function ausfuehren(skript: string, session: Speicher, lokal: Speicher): unknown {
  return new Function('sessionStorage', 'localStorage', `return ${skript}`)(session, lokal);
}

describe('hand-over object', () => {
  it('carries login, user and tenant as the web application reads them', () => {
    expect(anmeldungFuerWeb(sitzung({ geraetId: 'GERAET-1', istHaus: true }))).toEqual({
      firmenId: 'DEMO',
      kennung: 'mara',
      token: 'tok-1',
      user: { id: 101, name: 'Mara', email: 'm@x.example', level: 40, role: 'mitarbeiter', privat: true },
      tenant: {
        firmen_id: 'DEMO',
        name: 'Demo GmbH',
        is_house: true,
        modules: ['zeit', 'chat'],
        ma_ansicht: { schlank: true, immer: ['zeit', 'rapporte', 'kalender', 'bestellungen'], zusaetzlich: ['lohn'], einfacher_modus: true, einfacher_modus_wechsel: false },
      },
      geraet: 'GERAET-1',
    });
    const ohne = anmeldungFuerWeb(sitzung({ benutzer: new Benutzer({ id: 1, level: 60 }) }));
    // Asks for the key itself to be absent, which `toEqual` would not notice, as it ignores
    // properties that are undefined.
    expect(ohne).not.toHaveProperty('geraet');
    expect(ohne.user).toEqual({ id: 1, name: '', email: '', level: 60, role: null });
    expect((ohne.tenant as Record<string, unknown>).is_house).toBeUndefined();
  });
});

describe('hand-over script', () => {
  it('writes the session, language and company once, then answers "ok"', () => {
    const s = new Speicher();
    const l = new Speicher();
    s.setItem('zelto_hinweis', 'alt');
    const mitFirma = sitzung({ firmaWahl: '4712' });
    expect(ausfuehren(anmeldeSkript(mitFirma, 'ar', false), s, l)).toBe('neu');
    expect(JSON.parse(s.getItem('zelto_auth')!)).toEqual(anmeldungFuerWeb(mitFirma));
    expect(s.getItem('zelto_hinweis')).toBeNull();
    expect(l.getItem('zt-lang')).toBe('ar');
    expect(l.getItem('zelto_firma:DEMO')).toBe('4712');
    // The same login, language and company are already stored, so the second run reports no
    // change.
    expect(ausfuehren(anmeldeSkript(mitFirma, 'ar', false), s, l)).toBe('ok');

    // a change of the company drops the web application's cached list
    s.setItem('zelto_firmen', '[]');
    // This session has no company choice, so the stored '4712' must go and the answer is "neu"
    // although the login has the same token.
    expect(ausfuehren(anmeldeSkript(sitzung(), 'ar', false), s, l)).toBe('neu');
    expect(l.getItem('zelto_firma:DEMO')).toBeNull();
    expect(s.getItem('zelto_firmen')).toBeNull();
  });

  // The hint "abgelaufen" is set in every row, but it holds back the hand-over only where no
  // readable login is stored. With another token stored the login is replaced despite the hint,
  // unless that login carries a preview; forcing overrides both.
  it.each<[string, string | null, boolean, string, boolean]>([
    // stored object, hint, forced, answer, written
    ['an expired web login is not replaced', null, false, 'abgelaufen', false],
    ['an expired web login is replaced when forced', null, true, 'neu', true],
    ['a preview login stays', '{"token":"anderer","firmenId":"DEMO","vorschau":{"ziel":"Nils"}}', false, 'ok', false],
    ['a preview login is replaced when forced', '{"token":"anderer","firmenId":"DEMO","vorschau":{"ziel":"Nils"}}', true, 'neu', true],
    ['another token is replaced', '{"token":"anderer","firmenId":"DEMO"}', false, 'neu', true],
    ['an unreadable object counts as none', '{kaputt', false, 'abgelaufen', false],
  ])('%s', (_, gespeichert, erzwingen, antwort, geschrieben) => {
    const s = new Speicher();
    const l = new Speicher();
    // The language already matches, so a row's answer depends on the stored login, the hint and
    // the force flag.
    l.setItem('zt-lang', 'de');
    s.setItem('zelto_hinweis', 'abgelaufen');
    if (gespeichert) s.setItem('zelto_auth', gespeichert);
    expect(ausfuehren(anmeldeSkript(sitzung(), 'de', erzwingen), s, l)).toBe(antwort);
    // Compares the exact JSON text, so the order of the keys matters as well as their values.
    expect(s.getItem('zelto_auth') === JSON.stringify(anmeldungFuerWeb(sitzung()))).toBe(geschrieben);
  });

  // The failing writes must not escape the script as an exception. As nothing was kept, the second
  // run finds the same empty storage and answers as the first did.
  it('answers "neu" every time when the storage refuses to keep the session', () => {
    const s = new Speicher();
    const l = new Speicher();
    s.gesperrt = true;
    l.gesperrt = true;
    expect(ausfuehren(anmeldeSkript(sitzung(), 'de', false), s, l)).toBe('neu');
    expect(ausfuehren(anmeldeSkript(sitzung(), 'de', false), s, l)).toBe('neu');
  });

  it('keeps a name with quotes and markup a literal', () => {
    const s = new Speicher();
    const boese = sitzung({ firmaName: '</script><b>"\u2028', firmaWahl: "x');alert(1);//" });
    const skript = anmeldeSkript(boese, 'de', true);
    // Looks at the whole script, not just the name, so the script's own code may not contain "<"
    // or ">" either.
    expect(skript).not.toMatch(/[<>\u2028]/);
    ausfuehren(skript, s, new Speicher());
    // Evaluating the script undoes the escapes, so the stored name is the original text again.
    expect(JSON.parse(s.getItem('zelto_auth')!).tenant.name).toBe('</script><b>"\u2028');
  });
});

describe('privacy script', () => {
  it.each([[true], [false]])('mirrors %s through the page function when there is one, else through the class', (an) => {
    const l = new Speicher();
    const klassen = { html: new Set<string>(), body: new Set<string>() };
    // Mirrors `classList.toggle` with its second argument: true adds the class, false removes it,
    // whatever was there before.
    const liste = (m: Set<string>) => ({ toggle: (k: string, w: boolean) => (w ? m.add(k) : m.delete(k)) });
    const doc = { documentElement: { classList: liste(klassen.html) }, body: { classList: liste(klassen.body) } };
    const gerufen: boolean[] = [];
    // The first pass has no page function and must set the classes; the second has one and must
    // call it. Both share the storage and class sets, so `gerufen` ends with exactly one value,
    // from the second pass.
    for (const window of [{}, { ztSetPrivacy: (w: boolean) => gerufen.push(w) }]) {
      new Function('localStorage', 'document', 'window', `return ${privatSkript(an)}`)(l, doc, window);
    }
    expect(l.getItem('zt-privacy')).toBe(an ? '1' : '0');
    expect(klassen.html.has('privacy-on')).toBe(an);
    expect(klassen.body.has('privacy-on')).toBe(an);
    expect(gerufen).toEqual([an]);
  });

  it('escapes the separators and markup of any JSON', () => {
    // `JSON.stringify` leaves these four characters as they are, so the escapes come from
    // `jsMaskieren`. Each doubled backslash in the expected text stands for a single one in the
    // result.
    expect(jsMaskieren(JSON.stringify('a<b>\u2028\u2029'))).toBe('"a\\u003cb\\u003e\\u2028\\u2029"');
  });
});
