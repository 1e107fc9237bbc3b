/*
 * Checks the browser prompt of demoBiometrie against a stubbed global confirm, whose boolean
 * becomes 'ok' or 'abgelehnt'.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoBiometrie } from './biometrie';

const texte = { titel: 'Bestätigen', untertitel: '', abbrechen: 'Abbrechen' };

describe('the browser confirmation of the development build', () => {
  // confirm is stubbed on the global object, so it must be restored or the mock would outlive its
  // case.
  afterEach(() => vi.unstubAllGlobals());

  it.each<[boolean, string]>([
    [true, 'ok'],
    [false, 'abgelehnt'],
  ])('the browser question answered %s gives %s, with the reason in the question', async (antwort, erwartet) => {
    const frage = vi.fn(() => antwort);
    vi.stubGlobal('confirm', frage);
    expect(await demoBiometrie.bestaetigen({ grund: 'Zugangsdaten anzeigen', texte })).toBe(erwartet);
    // Of the texts only titel reaches the question; untertitel and abbrechen have no place in a
    // browser confirm.
    expect(frage).toHaveBeenCalledWith('Bestätigen\nZugangsdaten anzeigen');
  });

  it('can confirm, with no biometrics of its own', async () => {
    expect(await demoBiometrie.stand()).toEqual({ kannBestaetigen: true, biometrieMoeglich: false, eingerichtet: [] });
  });
});
