/*
 * Runs the car module's hooks directly and reads the outcome from the calls recorded on the
 * scripted platform channels and from the statics the hooks share. The order inside the first test
 * matters: start, then sign-in, then the events, because the subscriptions exist only once the
 * after-login glue has loaded. The start and sign-in hooks return before their dynamic imports
 * finish, so their effects are polled with vi.waitFor; the logout hook can simply be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { Benutzer, Sitzung } from '../../kern/sitzung';
import { type MethodenSkript, plattform } from '../../plattform';
import { transportAufzeichnen } from '../../test/demo_server';
import { pushEmpfangen } from '../mitteilungen';
import { kurzbefehleGeleert, kurzbefehleGesetzt } from '../schnellaktionen';
import { AutoDienst } from './dienst/auto_dienst';
import { AutoEinstellung, AutoPrivat } from './dienst/auto_einstellung';
import { autoTor } from './dienst/auto_tor';
import { alleZuruecksetzen } from '../../kern/modul';
import { auto } from './modul';

const autoKanal = () => plattform().auto as MethodenSkript;
const sprachKanal = () => plattform().sprachbefehl as MethodenSkript;
const anzahl = (k: MethodenSkript, methode: string) => k.gesendet(methode).length;

function anmelden(): Sitzung {
  const s = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, name: 'Mara', level: 40 }), module: ['auto'], menueGeladen: true });
  Sitzung.aktuell.wert = s;
  return s;
}

describe("the car module's registration", () => {
  it('starts the car channel after the first page, refreshes after sign-in and follows pushes and the launcher', async () => {
    // no request of the refreshes leaves the test: each answers an empty object
    transportAufzeichnen();
    // The hook hands back no promise for its work, so awaiting it proves nothing yet; the next
    // line waits for the flag instead.
    await auto.starten?.({ sitzung: null });
    await vi.waitFor(() => expect(AutoDienst.eingerichtet).toBe(true));

    // Spied on before the sign-in, so that the list of calls begins with the forced refresh. The
    // comparison below is exact: one call, with that one argument.
    const refresh = vi.spyOn(AutoDienst, 'aktualisieren');
    anmelden();
    auto.nachAnmeldung?.();
    await vi.waitFor(() => expect(refresh.mock.calls).toEqual([[{ erzwingen: true }]]));

    // a push in the foreground asks for an unforced refresh (the subscription comes with the first sign-in)
    await vi.waitFor(() => {
      // Sent anew on each poll, since a push sent before the glue has subscribed reaches nobody.
      pushEmpfangen.melden({ daten: { ziel: 'chat' } });
      // The slice skips the forced refresh of the sign-in; an empty argument list stands for a
      // call without options.
      expect(refresh.mock.calls.slice(1)).toContainEqual([]);
    });

    // the launcher's list set or cleared: the voice shortcuts follow
    const vorher = anzahl(sprachKanal(), 'kurzbefehleSetzen');
    // The after-login refresh may have registered the shortcuts already, so the count has to rise
    // above the one taken just before.
    kurzbefehleGesetzt.melden({ typen: ['stempeln'] });
    await vi.waitFor(() => expect(anzahl(sprachKanal(), 'kurzbefehleSetzen')).toBeGreaterThan(vorher));
    kurzbefehleGeleert.melden({});
    await vi.waitFor(() => expect(anzahl(sprachKanal(), 'kurzbefehleLeeren')).toBeGreaterThan(0));
    refresh.mockRestore();
  });

  it('clears the car display at logout, also when this run never loaded the service', async () => {
    await auto.abmelden?.hintergrund?.({ grund: 'abmelden', server: true, sitzung: null });
    expect(autoKanal().gesendet('standLoeschen')).toEqual([{ json: expect.stringContaining('"angemeldet":false') }]);
  });

  it('a reset forgets the setting and the gate', () => {
    // All three values differ from their defaults first, otherwise the reset would have nothing to
    // undo and the test would pass without it.
    AutoEinstellung.aktuell.wert = new AutoPrivat('inhalt', true);
    autoTor.modulGesperrt = true;
    autoTor.modulGeprueft = true;
    alleZuruecksetzen();
    // Compares identity: an equal but newly built setting would fail here.
    expect(AutoEinstellung.aktuell.wert).toBe(AutoPrivat.standard);
    expect([autoTor.modulGesperrt, autoTor.modulGeprueft]).toEqual([false, false]);
  });
});
