/*
 * Tests the pure readers and checks of the account page, then its requests. The readers get
 * hand-made answers, while the requests run twice: first against the demo server with real
 * sign-ins, then with a recorder in its place that shows method, path and token of what was sent.
 * The last group takes the session before it changes the current one, because each write has to
 * stay with the login it was handed. Requests read the current session from Sitzung.aktuell, so a
 * test signs in before it calls KontoDienst.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, MARA, alsMaraAufzeichnen, jeEnde } from '../../../test/login_wechsel';
import { KontoDienst, loeschFrist, passwortFehler, sitzungenLesen, sitzungsZeit } from './konto_dienst';

const demo = demoServerFuerTests();

/**
 * Signs in and makes the result the current session, which the reads of KontoDienst rely on
 * because they are given no session. Tests that need a further device call Api.i.anmelden
 * directly, so the current session stays as it is.
 */
async function anmelden(kennung = 'lukas', email = 'lukas.leitner@demo.example', passwort = 'Lukas-Demo-60'): Promise<Sitzung> {
  const s = await Api.i.anmelden(email, 'DEMO', kennung, passwort);
  Sitzung.aktuell.wert = s;
  return s;
}

describe('reading the account page answers', () => {
  it('reads the device list leniently', () => {
    // Five entries go in and four come out: the bare string is no object and is dropped, while an
    // object with only an id is kept with defaults.
    const l = sitzungenLesen({
      sitzungen: [
        { id: 1, geraet: 'Pixel 8', aktuell: true, angemeldet_am: '2024-05-06T08:00:00+02:00', zuletzt_am: 'gestern' },
        { id: 'u', geraet: 'Uhr', art: 'uhr' },
        { id: 'q', geraet: 'Qorvi Uhr von Mara' },
        'kein Objekt',
        { id: 'x' },
      ],
    });
    // The numeric id 1 becomes '1'. A watch is known by art 'uhr' or by a name starting with
    // 'Qorvi Uhr', so the third entry counts as one without any art.
    expect(l.map((s) => [s.id, s.geraet, s.uhr, s.aktuell])).toEqual([
      ['1', 'Pixel 8', false, true],
      ['u', 'Uhr', true, false],
      ['q', 'Qorvi Uhr von Mara', true, false],
      ['x', '', false, false],
    ]);
    expect(sitzungsZeit(l[0].angemeldetAm)).toBe('06.05.2024 08:00');
    // 'gestern' is no ISO time and is read as null, which shows as a dash instead of failing the
    // whole list.
    expect(sitzungsZeit(l[0].zuletztAm)).toBe('–');
    expect(sitzungenLesen({ sitzungen: 'nein' })).toEqual([]);
  });

  // Only a finite number counts: 7.9 is cut to 7, while the text '30' falls back to 14 just like a
  // missing value.
  it.each<[unknown, number]>([
    [undefined, 14],
    [30, 30],
    [7.9, 7],
    ['30', 14],
  ])('the deletion waits %s → %i days', (frist, tage) => {
    expect(loeschFrist({ frist_tage: frist })).toBe(tage);
  });

  // Checks run in field order, so each row passes all those before its own. Nine characters fail
  // and ten pass, a leading space counts as a character, and ten emoji count as ten although their
  // string length is 20.
  it.each<[string, string, string, string | null]>([
    ['', 'lang-genug-1', 'lang-genug-1', 'Pflichtfeld'],
    ['alt', '123456789', '123456789', 'Mindestens 10 Zeichen.'],
    ['alt', '1234567890', '1234567891', 'Die Passwörter stimmen nicht überein.'],
    ['alt', ' 234567890', ' 234567890', null],
    ['alt', '😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀', null],
  ])('password check %#', (alt, neu, wdh, fehler) => {
    expect(passwortFehler(alt, neu, wdh)?.text ?? null).toBe(fehler);
  });
});

describe('the account requests against the server', () => {
  it('lists this device, signs another one out, and signs all others out', async () => {
    // Two sign-ins that are not stored act as other devices. With the stored one that follows, the
    // list has three entries, and the writes below take it to two and then one.
    const zweite = await Api.i.anmelden('lukas.leitner@demo.example', 'DEMO', 'lukas', 'Lukas-Demo-60');
    await Api.i.anmelden('lukas.leitner@demo.example', 'DEMO', 'lukas', 'Lukas-Demo-60');
    const ich = await anmelden();
    let liste = await KontoDienst.sitzungen();
    expect(liste).toHaveLength(3);
    expect(liste.filter((s) => s.aktuell)).toHaveLength(1);
    await KontoDienst.sitzungBeenden(liste.find((s) => !s.aktuell)!.id, ich);
    expect(await KontoDienst.sitzungen()).toHaveLength(2);
    await KontoDienst.andereAbmelden(ich);
    liste = await KontoDienst.sitzungen();
    expect(liste.map((s) => s.aktuell)).toEqual([true]);
    expect(zweite.token).not.toBe(ich.token);
    // The request log must not carry a session token in plain text.
    expect(JSON.stringify(await demo.log())).not.toContain(zweite.token);
  });

  it('changes the password only with the current one, and refuses the last owner\'s deletion', async () => {
    await anmelden('ines', 'ines.inhaber@demo.example', 'Ines-Demo-90');
    await expect(KontoDienst.passwortAendern('falsch', 'neues-passwort-1', 'neues-passwort-1', Sitzung.jetzt)).rejects.toMatchObject({ status: 422 });
    // Runs after the refused attempt, so it also shows that a wrong password changed nothing. The
    // deletion below has to use the new password.
    await KontoDienst.passwortAendern('Ines-Demo-90', 'neues-passwort-1', 'neues-passwort-1', Sitzung.jetzt);
    expect(await KontoDienst.konto()).toMatchObject({ name: 'Ines Inhaber', letzter_inhaber: true, frist_tage: 14 });
    await expect(KontoDienst.loeschen('neues-passwort-1', Sitzung.jetzt)).rejects.toBeInstanceOf(ApiFehler);
  });

  it('deletes an account: its access ends at once', async () => {
    await anmelden('mara', 'mara.beispiel@demo.example', 'Mara-Demo-40');
    // The wrong password comes first because the account must still exist for the right one to
    // delete it.
    await expect(KontoDienst.loeschen('falsch', Sitzung.jetzt)).rejects.toMatchObject({ status: 422 });
    expect(await KontoDienst.loeschen('Mara-Demo-40', Sitzung.jetzt)).toHaveProperty('message');
    await expect(Api.i.anmelden('mara.beispiel@demo.example', 'DEMO', 'mara', 'Mara-Demo-40')).rejects.toBeInstanceOf(ApiFehler);
  });
});

describe('the account writes keep the login they started with', () => {
  // Each write begins under Mara (the tap, or the dialog's opening) and is sent once she is done.
  type Schreiben = (als: Sitzung | null) => Promise<unknown>;
  // Each row holds the title, the call, and the method and path expected on the wire. The id 's 7'
  // contains a space to show that it is encoded, giving 's%207' in the path.
  const SCHREIBEN: Array<[string, Schreiben, string, string]> = [
    ['signing the other devices out', (als) => KontoDienst.andereAbmelden(als), 'POST', '/api/v1/einstellungen/sitzungen/andere-abmelden'],
    ['ending one device', (als) => KontoDienst.sitzungBeenden('s 7', als), 'DELETE', '/api/v1/einstellungen/sitzungen/s%207'],
    ['changing the password', (als) => KontoDienst.passwortAendern('alt-passwort', 'neues-passwort-1', 'neues-passwort-1', als), 'POST', '/api/v1/einstellungen/passwort'],
    ['deleting the account', (als) => KontoDienst.loeschen('Mara-Demo-40', als), 'POST', '/api/v1/konto/loeschen'],
  ];

  it.each(jeEnde(SCHREIBEN))('%s after %s sends nothing and reports nothing done', async (_, __, schreiben, ___, ____, danach) => {
    const gesendet = alsMaraAufzeichnen();
    const als = Sitzung.jetzt;
    // The session was taken before this switch, so the write is handed a login that has already
    // ended. Three of the writes then give false and the deletion gives null, hence the check for
    // falsy.
    Sitzung.aktuell.wert = danach;
    expect(await schreiben(als)).toBeFalsy();
    expect(gesendet()).toEqual([]);
  });

  it.each(SCHREIBEN)('%s within the login goes with its token, also after a refresh of it', async (_, schreiben, methode, pfad) => {
    const gesendet = alsMaraAufzeichnen(() => ({ message: 'ok' }));
    const als = Sitzung.jetzt;
    // A changed copy of Mara's session replaces the current one. It is another object but still
    // the same login, so the write must go through.
    Sitzung.aktuell.wert = MARA.mit({ firmaWahl: () => '2' });
    expect(await schreiben(als)).toBeTruthy();
    expect(gesendet()).toEqual([[methode, pfad, 'token-mara']]);
  });

  it.each(SCHREIBEN)('%s answered after another sign-in reports nothing done, so the page does not act on it', async (_, schreiben) => {
    // e.g. the deletion's answer would sign out whoever is signed in by then
    const gesendet = alsMaraAufzeichnen(() => {
      // The switch happens while the request is being answered: it has gone out with Mara's token,
      // and only the second check, after the answer, turns the result into null.
      Sitzung.aktuell.wert = LUKAS;
      return { message: 'ok' };
    });
    expect(await schreiben(Sitzung.jetzt)).toBeFalsy();
    expect(gesendet().map((g) => g[2])).toEqual(['token-mara']);
  });
});
