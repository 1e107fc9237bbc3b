/*
 * Checks what the two launcher events report when the shortcut list is rebuilt or cleared. Each
 * case sets the session, runs Schnellaktionen inside gehoert and compares the strings recorded
 * from both events in order. The recording launcher of the test platform supplies the call count
 * and can be made to fail.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { KurzbefehleAufzeichnung, plattform } from '../../../plattform';
import { kurzbefehleGeleert, kurzbefehleGesetzt } from './schnellaktion_ereignisse';
import { Schnellaktionen } from './schnellaktionen';

const launcher = () => plattform().kurzbefehle as KurzbefehleAufzeichnung;

function anmelden(mehr: { module?: string[]; einfach?: boolean } = {}): void {
  // The extra fields are spread last, so a case can override the defaults.
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, name: 'Mara', level: 50 }), menueGeladen: true, ...mehr });
}

/** What the two launcher events told, in order, while `f` ran. */
async function gehoert(f: () => Promise<void>): Promise<string[]> {
  const liste: string[] = [];
  const ab = [kurzbefehleGesetzt.abonnieren(({ typen }) => liste.push(`gesetzt:${typen.join(',')}`)), kurzbefehleGeleert.abonnieren(() => liste.push('geleert'))];
  try {
    await f();
  } finally {
    // Unsubscribes even when f throws; a leftover listener would go on recording during later
    // cases.
    for (const a of ab) a();
  }
  return liste;
}

describe('the launcher list tells who follows it', () => {
  it('a rebuild tells the list it set, also when the list stayed the same', async () => {
    anmelden({ module: ['zeit', 'chat'] });
    const liste = await gehoert(async () => {
      await Schnellaktionen.aktualisieren();
      await Schnellaktionen.aktualisieren();
    });
    // The second rebuild finds the same list and does not call the launcher again, yet the event
    // is told both times.
    expect(launcher().setzenAufrufe).toBe(1);
    expect(liste).toEqual(['gesetzt:stempeln,naechster,chat', 'gesetzt:stempeln,naechster,chat']);
  });

  it.each<[string, () => void, string[]]>([
    ['without a session the empty list is set', () => (Sitzung.aktuell.wert = null), ['gesetzt:']],
    ['in simple mode the launcher is cleared', () => anmelden({ module: ['zeit'], einfach: true }), ['geleert']],
  ])('%s', async (_, lage, erwartet) => {
    lage();
    expect(await gehoert(() => Schnellaktionen.aktualisieren())).toEqual(erwartet);
  });

  it('a launcher that refuses the list tells nothing set, but a clearing is told all the same', async () => {
    anmelden();
    launcher().fehler = new Error('launcher');
    const liste = await gehoert(async () => {
      await Schnellaktionen.aktualisieren();
      await Schnellaktionen.leeren();
    });
    // Both calls complete without throwing here, and only the clearing leaves an entry.
    expect(liste).toEqual(['geleert']);
  });
});
