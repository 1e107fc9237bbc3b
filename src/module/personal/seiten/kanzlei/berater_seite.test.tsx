/*
 * Renders the advisor page body to static markup and checks what each state shows: pills, action
 * buttons, the empty note, the invitation and the blurring. A case lays its few fields over an
 * empty but loaded state, so one render is the whole test. No click or effect runs, and the state
 * object behind the buttons is only there to fill the prop.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { Privat } from '../../../../kern/privat';
import { ZwischenablageImSpeicher } from '../../../../plattform';
import { KanzleiBerater, KanzleiEinladung } from '../../dienst/kanzlei_modelle';
import { BeraterInhalt } from './berater_seite';
import { BeraterStand, type BeraterDaten } from './berater_stand';

/**
 * A promise that never settles; as `Promise<never>` it fits the return type of each asynchronous
 * call.
 */
const nie = () => new Promise<never>(() => undefined);
const stand = () =>
  new BeraterStand(null, { berater: nie, anlegen: nie, aendern: nie, einladung: nie, archivieren: nie, frage: nie, ablage: () => new ZwischenablageImSpeicher() });
/**
 * `liste` is `[]` and not null, because null would render the spinner instead of the page.
 */
const LEER: BeraterDaten = { liste: [], fehler: null, einladung: null, arbeitet: false, name: '', kanzlei: '', email: '', passkeyPflicht: false };
const html = (teil: Partial<BeraterDaten>) => renderToStaticMarkup(<BeraterInhalt d={{ ...LEER, ...teil }} s={stand()} />);
const konto = (j: JsonMap) => KanzleiBerater.ausJson({ id: 4, name: 'Berta Beispiel', kanzlei: 'Steuer & Co', email: 'b@kanzlei.de', ...j });
/**
 * Tags turn into spaces before the spaces are collapsed, so text split over several elements reads
 * as one run.
 */
const text = (h: string) => h.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
/**
 * The `_4` is the id that `konto` gives. Matches come in document order, so comparing the result
 * also checks the order of the buttons.
 */
const knoepfe = (h: string) => [...h.matchAll(/data-testid="(kanzleiB(?:Sperren|Passkey|Einladung|Archivieren)_4)"/g)].map((m) => m[1]);

describe('an account card', () => {
  it.each([
    ['an active one', { aktiv: true }, 'aktiv', 'aktiv', '⏸️ Sperren'],
    ['a locked one', { aktiv: false }, 'gesperrt', 'aus', '▶️ Entsperren'],
  ])('%s has its pill and four actions', (_, j, status, farbe, sperren) => {
    const h = html({ liste: [konto(j)] });
    expect(h).toMatch(new RegExp(`data-testid="kanzleiBStatus_4" data-farbe="${farbe}"[^>]*>${status}<`));
    expect(knoepfe(h)).toEqual(['kanzleiBSperren_4', 'kanzleiBPasskey_4', 'kanzleiBEinladung_4', 'kanzleiBArchivieren_4']);
    expect(text(h)).toContain(sperren);
  });

  it('an archived one has the grey pill and no actions', () => {
    const h = html({ liste: [konto({ aktiv: false, archiviert_am: '2024-03-01' })] });
    expect(h).toMatch(/data-testid="kanzleiBStatus_4" data-farbe="aus"[^>]*>archiviert</);
    expect(knoepfe(h)).toEqual([]);
  });

  it('disables every action and the create button while one runs', () => {
    const h = html({ liste: [konto({ aktiv: true })], arbeitet: true });
    // `[^>]*` cannot leave the tag, so `disabled` has to belong to the button with that test id.
    for (const id of [...knoepfe(h), 'kanzleiBAnlegen']) expect(h).toMatch(new RegExp(`data-testid="${id}"[^>]*disabled`));
  });
});

describe('the advisor page', () => {
  it('says when there is no account yet, with the form and without an invitation', () => {
    const h = html({});
    expect(text(h)).toContain('Noch kein Zugang angelegt.');
    expect(h).toContain('data-testid="kanzleiBName"');
    expect(h).not.toContain('kanzleiEinladung');
  });

  it('shows an invitation without a validity as valid for 0 days', () => {
    const h = html({ einladung: KanzleiEinladung.ausJson({ einladung: { link: 'https://app.example/e/abc' } }) });
    expect(text(h)).toContain('Einladungslink – nur jetzt sichtbar, 0 Tage gültig:');
    expect(h).toContain('data-testid="kanzleiLinkKopieren"');
  });

  it('blurs names, addresses and the link in privacy mode', () => {
    // Switched on before the render, as static markup does not follow later changes.
    Privat.an.wert = true;
    const h = html({ liste: [konto({})], einladung: KanzleiEinladung.ausJson({ einladung: { link: 'https://app.example/e/abc' } }) });
    for (const geheim of ['Berta Beispiel', 'b@kanzlei.de', 'https://app.example/e/abc']) {
      // Tags such as `<bdi>` may stand between the blurred element and its text; the dots are
      // escaped so that they match only dots.
      expect(h).toMatch(new RegExp(`data-verdeckt="ja"[^>]*>(?:<[^>]+>)*${geheim.replace(/[.]/g, '\\.')}`));
    }
  });
});
