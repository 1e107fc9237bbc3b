/*
 * Renders the account page to static HTML and reads headings and test ids out of the text to check
 * which sections show and in what order. The tests that need their own sections register them
 * first, then seite() preloads them and draws. Effects do not run in such a render, so the page's
 * own loads never start and it shows its state before any answer.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { moduleSetzen, sichtbareBeitraege } from '../../../kern/modul';
import type { KontoAbschnitt } from '../flaechen';
import { testModul } from '../../../test/module';
import { beitraegeVorladen } from '../../../widgets/beitraege';
import type { KontoAbschnittProps, KontoPlatz } from '../dienst/konto_flaeche';
import KontoSeite from './konto_seite';

/** The page as it draws with every visible section loaded. */
async function seite(): Promise<string> {
  // Static rendering does not wait for lazy code, so the sections have to be loaded before the
  // page is drawn.
  await beitraegeVorladen(sichtbareBeitraege('kontoAbschnitte', { sitzung: null }));
  return renderToStaticMarkup(<KontoSeite />);
}

/**
 * Relies on role and aria-level standing side by side, last in the tag, as the markup is written
 * now; another attribute order would give an empty list.
 */
const ueberschriften = (html: string) => [...html.matchAll(/role="heading" aria-level="2">([^<]*)</g)].map((m) => m[1]);
/**
 * Keeps document order and drops ids not asked for, so a missing part shows as a shorter list and
 * a misplaced one as a different order.
 */
const testIds = (html: string, ids: readonly string[]) => [...html.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]).filter((id) => ids.includes(id));

/**
 * Without `platz` the section stands free on the page; with it, it becomes part of the card of
 * that place.
 */
const abschnitt = (id: string, rang: number, platz?: KontoPlatz): KontoAbschnitt => ({
  id,
  rang,
  platz,
  lader: async () => ({ default: ({ neuGeladen }: KontoAbschnittProps) => <div data-testid={`teil_${id}`}>{neuGeladen}</div> }),
});

/** The page with these sections only (no module of the app adds any). */
const nurDiese = (kontoAbschnitte: KontoAbschnitt[]) => moduleSetzen([{ name: 'test', kontoAbschnitte }]);

describe('the account page as a surface', () => {
  it("draws the app's modules' sections in the order of the page", async () => {
    const html = await seite();
    // 'Feedback' is a heading of the page itself but needs a section in that place, so its
    // presence here also shows that one was added.
    expect(ueberschriften(html)).toEqual(['Sicherheit', 'Passkeys', 'Mitarbeiterausweis', 'Am Einsatzort', 'Mitteilungen', 'Angemeldete Geräte', 'Sprache', 'Darstellung', 'Navigation', 'Feedback', 'Rechtliches', 'Konto']);
    expect(testIds(html, ['konto_profil', 'konto_passwort', 'konto_mitteilungen', 'konto_monatsfrage', 'konto_recht_datenschutz', 'konto_abmelden'])).toEqual([
      'konto_profil',
      'konto_passwort',
      'konto_mitteilungen',
      'konto_monatsfrage',
      'konto_recht_datenschutz',
      'konto_abmelden',
    ]);
  });

  it('puts a section between its own parts by rank, and the rows of a place inside its card', async () => {
    // Both 'zeile' and 'erster' have rank 10, yet only 'erster' is sorted among the page's parts;
    // 'zeile' goes into the security card above the password row. Even rank 999 stays above the
    // version line, which is outside the sorted list.
    nurDiese([abschnitt('ende', 999), abschnitt('zeile', 10, 'sicherheit'), abschnitt('vor_passkeys', 35), abschnitt('erster', 10)]);
    const html = await seite();
    expect(testIds(html, ['konto_profil', 'teil_erster', 'teil_zeile', 'konto_passwort', 'konto_privat', 'teil_vor_passkeys', 'konto_abmelden', 'teil_ende', 'konto_version'])).toEqual([
      'konto_profil',
      'teil_erster',
      'teil_zeile',
      'konto_passwort',
      'konto_privat',
      'teil_vor_passkeys',
      'konto_abmelden',
      'teil_ende',
      'konto_version',
    ]);
    // a section is handed the page's reload count
    expect(html).toContain('<div data-testid="teil_ende">0</div>');
  });

  // The second case matters because the page counts the sections left after the visibility filter,
  // not the registered ones.
  it.each<[string, KontoAbschnitt[], boolean]>([
    ['a card under it', [abschnitt('karte', 10, 'feedback')], true],
    ['a card that does not show for the session', [{ ...abschnitt('karte', 10, 'feedback'), sichtbar: () => false }], false],
    ['no card', [], false],
  ])('the heading "Feedback" shows with %s', async (_, abschnitte, da) => {
    nurDiese(abschnitte);
    expect(ueberschriften(await seite()).includes('Feedback')).toBe(da);
  });

  it('leaves out a section whose chunk fails to load, and draws the rest', async () => {
    // Ranks 15 and 16 put both between profile and security, so the broken one comes directly
    // before the one that must survive.
    testModul({ kontoAbschnitte: [{ id: 'kaputt', rang: 15, lader: () => Promise.reject(new Error('chunk')) }, abschnitt('heil', 16)] });
    const html = await seite();
    expect(testIds(html, ['konto_profil', 'teil_heil', 'konto_passwort'])).toEqual(['konto_profil', 'teil_heil', 'konto_passwort']);
  });
});
