/*
 * Renders the lock screen to static HTML for chosen lock states and checks which controls appear.
 * Each case overrides a few fields of a fresh SperreSteuerung's state, and sichtbar reports the
 * known test ids found in the markup. Nothing is clicked and no effect runs.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SperreSteuerung, type SperreStand } from '../dienst/sperre';
import { SperreBildschirm } from './sperre_bildschirm';

/**
 * Static markup attaches no handlers, so these stubs only satisfy the type.
 */
const aktionen = { entsperren() {}, async pinPruefen() {}, pinAnzeigen() {}, abmeldenFragen() {}, mitPasswort() {} };
const KNOEPFE = ['pin_feld', 'sperre_entsperren', 'sperre_handy_code', 'sperre_mit_pin', 'sperre_abmelden', 'sperre_abmelden_ja'];

/**
 * The ids come back in the order of KNOEPFE, so expected lists must keep it. The closing quote in
 * the search stops "sperre_abmelden" from matching "sperre_abmelden_ja".
 */
function sichtbar(aenderung: Partial<SperreStand>, geraeteSitzung = false): { ids: string[]; html: string } {
  const s = { ...new SperreSteuerung().s, gesperrt: true, ...aenderung };
  const html = renderToStaticMarkup(<SperreBildschirm s={s} aktionen={aktionen} geraeteSitzung={geraeteSitzung} />);
  return { ids: KNOEPFE.filter((id) => html.includes(`data-testid="${id}"`)), html };
}

describe('lock screen', () => {
  // The cancel button's id is not in KNOEPFE, so the logout case doesn't list it.
  it.each<[string, Partial<SperreStand>, string[]]>([
    ['PIN only', { pinAn: true, pinZeigen: true }, ['pin_feld', 'sperre_abmelden']],
    ['both, before the first attempt', { bioAn: true, pinAn: true }, ['sperre_entsperren', 'sperre_mit_pin', 'sperre_abmelden']],
    [
      'both, after a cancelled prompt',
      { bioAn: true, pinAn: true, pinZeigen: true, bioVersucht: true },
      ['pin_feld', 'sperre_entsperren', 'sperre_handy_code', 'sperre_abmelden'],
    ],
    ['biometrics only, after a cancelled prompt', { bioAn: true, bioVersucht: true }, ['sperre_entsperren', 'sperre_handy_code', 'sperre_abmelden']],
    ['a device that cannot confirm', { bioAn: true, bioVersucht: true, bioNichtVerfuegbar: true }, ['sperre_entsperren', 'sperre_abmelden']],
    ['the logout question', { pinAn: true, pinZeigen: true, abmeldenFrage: true }, ['pin_feld', 'sperre_abmelden_ja']],
  ])('%s', (_, stand, ids) => expect(sichtbar(stand).ids).toEqual(ids));

  it('names the way out after the kind of session', () => {
    expect(sichtbar({ pinAn: true }, true).html).toContain('>Abmelden<');
    expect(sichtbar({ pinAn: true }, false).html).toContain('Stattdessen mit Passwort anmelden');
  });
});
