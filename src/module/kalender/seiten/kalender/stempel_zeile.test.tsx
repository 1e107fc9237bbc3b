/*
 * Checks how parts contributed by other modules appear in a clocked record's row. Each test
 * registers a probe module through registrieren, waits for its part to load and then looks for the
 * badge in the row's static markup. The registered modules and the session are shared state, so
 * the order of steps within a test counts.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { moduleSetzen, type BeitragZu, type TeilProps } from '../../../../kern/modul';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { MODULE } from '../../../../app/module_liste';
import { beitraegeVorladen } from '../../../../widgets/beitraege';
import { StempelEintrag } from '../../dienst/stempel_daten';
import { StempelZeile } from './stempel_zeile';

const JETZT = new Date(2026, 2, 4, 12, 0);

const eintrag = (id: string, props: Record<string, unknown> = {}) =>
  StempelEintrag.ausJson({ id, start: '2026-03-04T07:00:00', end: '2026-03-04T15:30:00', extendedProps: { user_id: 202, netto_minuten: 60, ...props } }, { erfassung: false });

const zeile = (e: StempelEintrag) => renderToStaticMarkup(<StempelZeile eintrag={e} jetzt={JETZT} kmZeigen={false} namenZeigen={false} tippen={() => undefined} />);

/** A badge that shows what it was handed. */
const Marke = ({ eintrag: e, jetzt }: TeilProps<'stempelZeile'>) => <b data-teil={e.id}>{jetzt.toISOString()}</b>;

function registrieren(sichtbar?: BeitragZu<'stempelZeile'>['sichtbar']): Promise<void> {
  const teil: BeitragZu<'stempelZeile'> = { id: 'probe_marke', rang: 1, lader: async () => ({ default: Marke }), sichtbar };
  // The real modules stay registered beside the probe, so the row is drawn with their parts too.
  moduleSetzen([...MODULE, { name: 'zeilen_probe', stempelZeile: [teil] }]);
  // Static rendering cannot wait for a lazy part, so it has to be loaded before the row is drawn;
  // callers must await this promise.
  return beitraegeVorladen([teil]);
}

describe("other modules' parts of a clocked record's row", () => {
  it('draws a part in the first line after the span, before the duration, with the record and the draw time', async () => {
    await registrieren();
    const html = zeile(eintrag('s1'));
    // Expecting exactly one match also rules out a part drawn twice.
    expect([...html.matchAll(/data-teil="(\w+)">([^<]*)</g)].map((m) => [m[1], m[2]])).toEqual([['s1', JETZT.toISOString()]]);
    const hier = html.indexOf('data-teil=');
    expect(html.indexOf('data-testid="stempel_spanne"')).toBeLessThan(hier);
    expect(html.indexOf('data-testid="stempel_dauer"')).toBeGreaterThan(hier);
    expect(html.indexOf('data-testid="stempel_haupt"')).toBeGreaterThan(hier);
  });

  it('asks the part per record and session whether it shows', async () => {
    await registrieren(({ eintrag: e, sitzung }) => e.laeuft && sitzung !== null);
    const laeuft = eintrag('s2', { laeuft: true });
    // The record runs but nobody is signed in, so the condition fails on the session alone; after
    // signing in the same record shows the badge, and a finished one still does not.
    expect(zeile(laeuft)).not.toContain('data-teil=');
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'x', token: 't', benutzer: new Benutzer({ id: 202, level: 40 }) });
    expect(zeile(laeuft)).toContain('data-teil="s2"');
    expect(zeile(eintrag('s3'))).not.toContain('data-teil=');
  });

  it('without a part that shows, the row is as without any', async () => {
    const ohne = zeile(eintrag('s1'));
    await registrieren(() => false);
    // Compares the whole markup, so even an empty wrapper left by a hidden part would fail.
    expect(zeile(eintrag('s1'))).toBe(ohne);
  });
});
