/*
 * Checks that the wrapper turns client failures and a device without push into plain answers, and
 * that a platform message becomes a title, a text and data holding only strings. A scripted client
 * is set as the platform before each wrapper is built and started.
 */
import { describe, expect, it } from 'vitest';
import { PushSkript, plattformSetzen } from '../../../plattform';
import { FirebasePlattform } from './push_firebase';

describe('the push wrapper', () => {
  it('absorbs every failure of the client: no token, no permission', async () => {
    const kaputt = new PushSkript({ verfuegbar: true, erlaubnis: 'erlaubt' });
    // Only the token call throws; start-up and permission keep working. One failing call therefore
    // yields null and does not make the wrapper unready.
    kaputt.token = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    plattformSetzen({ push: kaputt });
    const p = new FirebasePlattform();
    expect(await p.starten()).toBe(true);
    expect(await p.erlaubnis()).toBe('erlaubt');
    expect(await p.token()).toBeNull();

    plattformSetzen({ push: new PushSkript() });
    const ohne = new FirebasePlattform();
    expect(await ohne.starten()).toBe(false);
    expect(await ohne.erlaubnis()).toBe('nicht_verfuegbar');
    expect(await ohne.erlaubnisFragen()).toBe('nicht_verfuegbar');
    // With bereit still false, tokenLoeschen returns before it reaches the client, so callers may
    // delete a token without asking first whether push exists.
    await expect(ohne.tokenLoeschen()).resolves.toBeUndefined();
  });

  it.each<[string, { titel: string | null; text: string | null; daten: Record<string, unknown> }, { titel: string; text: string; daten: Record<string, string> }]>([
    ['a notification part wins', { titel: 'T', text: 'B', daten: { titel: 'x' } }, { titel: 'T', text: 'B', daten: { titel: 'x' } }],
    ['a data-only message takes title and text from its data', { titel: null, text: null, daten: { titel: 'Dt', text: 'Dx' } }, { titel: 'Dt', text: 'Dx', daten: { titel: 'Dt', text: 'Dx' } }],
    ['values become text', { titel: null, text: null, daten: { id: 7, an: true, leer: null, liste: [1] } }, { titel: '', text: '', daten: { id: '7', an: 'true', leer: '', liste: '[1]' } }],
  ])('reads a message: %s', (_, n, erwartet) => {
    const m = FirebasePlattform._meldung({ ...n, aktion: null });
    expect({ titel: m.titel, text: m.text, daten: m.daten }).toEqual(erwartet);
  });
});
