/*
 * Checks how the notification settings are read and shown, and that a write belongs to the login
 * it began under. The first part feeds plain objects to the reader and plain strings to the
 * helpers for the drop-down and the time picker. The second part runs one table of four writes
 * twice: once with Mara's login ending in mid-write, where no request may go out, and once with
 * her session merely replaced, where the request must still carry her token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sitzung } from '../../../kern/sitzung';
import { PushSkript, plattformSetzen } from '../../../plattform';
import { MARA, alsMaraAufzeichnen, jeEnde } from '../../../test/login_wechsel';
import { PopupDienst } from './popup_dienst';
import { PushDienst } from './push_dienst';
import { PushEinstellungenDienst, vorschauStufe, zeitTeile, zeitText } from './push_einstellungen';

describe('reading the settings object', () => {
  it('skips kinds that are no object and fills the quiet hours', () => {
    // 'kaputt' fails istObjekt and is dropped, while the appointment entry stays and gets empty
    // texts. Its 'ja' reads as off, because only a real true switches a kind on.
    const d = PushEinstellungenDienst.lesen({ arten: [{ schluessel: 'chat', titel: 'Chat', an: true }, 'kaputt', { schluessel: 'termin', an: 'ja' }] });
    expect(d.arten).toEqual([
      { schluessel: 'chat', titel: 'Chat', beschreibung: '', an: true },
      { schluessel: 'termin', titel: '', beschreibung: '', an: false },
    ]);
    expect(d.ruhe).toEqual({ aktiv: false, von: '21:00', bis: '06:00' });
  });

  it.each<[Record<string, unknown>, string | null, string | null]>([
    [{}, null, null],
    [{ vorschau_chat: 'inhalt' }, null, 'inhalt'],
    [{ vorschau: 'laut', vorschau_chat: null }, 'laut', null],
  ])('the preview of %o stays as the server sent it', (j, vorschau, chat) => {
    const d = PushEinstellungenDienst.lesen(j);
    // An unknown level such as 'laut' survives the reading; vorschauStufe replaces it for display
    // only. Null has to stay null, because it keeps the preview section away.
    expect([d.vorschau, d.vorschauChat]).toEqual([vorschau, chat]);
  });
});

describe('the preview drop-down and the quiet-hours picker', () => {
  it.each([
    ['diskret', 'diskret'],
    ['inhalt', 'inhalt'],
    ['laut', 'absender'],
    [null, 'absender'],
  ])('a level %s shows as %s', (wert, stufe) => {
    expect(vorschauStufe(wert)).toBe(stufe);
  });

  it.each([
    ['6:5', 6, 5],
    ['21:30', 21, 30],
    ['xx:15', 21, 15],
    ['07:yy', 7, 0],
    ['', 21, 0],
    ['25:00', 21, 0],
  ])('%s opens the picker at %i:%i', (text, stunde, minute) => {
    // Hour and minute fall back separately: 'xx:15' keeps its minute 15 and takes hour 21, and
    // '25:00' takes 21 because 25 is above 23.
    expect(zeitTeile(text)).toEqual({ stunde, minute });
  });

  it('saves a picked time with two digits each', () => {
    expect(zeitText(6, 5)).toBe('06:05');
  });
});

describe('the notification writes keep the login they started with', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Each begins with Mara's tap (the device's registration when her login asks the system for its
  // token); `waehrend` runs before the write would go out: the system's answer, the server's turn.
  const FAELLE: Array<[string, (waehrend: () => void) => Promise<unknown>, string, string]> = [
    [
      'a changed setting',
      (waehrend) => {
        const als = Sitzung.jetzt;
        waehrend();
        return PushEinstellungenDienst.speichern({ vorschau: 'diskret' }, als);
      },
      'PUT',
      '/api/v1/push/einstellungen',
    ],
    [
      'a test notification',
      (waehrend) => {
        const als = Sitzung.jetzt;
        waehrend();
        return PushEinstellungenDienst.test(als);
      },
      'POST',
      '/api/v1/push/test',
    ],
    [
      'the pop-up mode',
      (waehrend) => {
        const als = Sitzung.jetzt;
        waehrend();
        return PopupDienst.modusSpeichern('dringend', als);
      },
      'PUT',
      '/api/v1/popups/einstellung',
    ],
    [
      "the device's registration",
      async (waehrend) => {
        plattformSetzen({ push: new PushSkript({ verfuegbar: true, erlaubnis: 'erlaubt', token: 'tok-geraet-1' }) });
        await PushDienst.starten();
        // The token spy is set after starten, so the login changes during the registrieren call
        // under test and not during start-up.
        vi.spyOn(PushDienst.plattform, 'token').mockImplementation(async () => (waehrend(), 'tok-geraet-1'));
        return PushDienst.registrieren();
      },
      'POST',
      '/api/v1/push/geraet',
    ],
  ];

  it.each(jeEnde(FAELLE))('%s after %s sends nothing', async (_, __, tun, ___, ____, danach) => {
    const gesendet = alsMaraAufzeichnen();
    // Falsy covers both kinds of refusal: null from the writes that take a login, false from
    // registrieren.
    expect(await tun(() => (Sitzung.aktuell.wert = danach))).toBeFalsy();
    expect(gesendet()).toEqual([]);
  });

  it.each(FAELLE)('%s within the login goes with its token', async (_, tun, methode, pfad) => {
    const gesendet = alsMaraAufzeichnen(() => ({ ok: true }));
    // This session differs from the captured one in firmaWahl but is still Mara's login, so the
    // write has to go through.
    await tun(() => (Sitzung.aktuell.wert = MARA.mit({ firmaWahl: () => '2' })));
    expect(gesendet()).toEqual([[methode, pfad, 'token-mara']]);
  });
});
