// Which rows the form shows for which level and appointment, and what the fields say.
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { KalenderEintrag, TeamMitglied } from '../../../kalender';
import { TerminFormularAnsicht } from './termin_formular_ansicht';
import { TerminFormularStand, type FormularOberflaeche } from './termin_formular_stand';

/**
 * An empty object serves as the surface because rendering to static markup fires no clicks, so no
 * dialog or message is asked of it here.
 */
const ober = {} as FormularOberflaeche;
/**
 * Puts a session with the given level in place directly, without a server. User id 102 matters:
 * the staff row falls back to this user when the team is empty.
 */
const anmelden = (level: number) => {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'x', token: 't', benutzer: new Benutzer({ id: 102, name: 'Lukas Leitner', level }) });
};
/**
 * The end is null unless the tests change this helper, and the given properties are merged over
 * the confirmed status.
 */
const eintrag = (props: Record<string, unknown> = {}) =>
  KalenderEintrag.ausJson({ id: '640', title: 'Grundreinigung', start: '2026-11-17T09:00:00', end: null, extendedProps: { status: 'confirmed', ...props } });

/**
 * Signs in before the state is built, as the rows shown depend on the level of the session.
 */
function zeigen(level: number, e: KalenderEintrag | null, team: TeamMitglied[] = []) {
  anmelden(level);
  const s = new TerminFormularStand({ team, eintrag: e, tag: new Date(2026, 10, 16), mitarbeiterIds: [] }, ober);
  const html = renderToStaticMarkup(<TerminFormularAnsicht s={s} speichern={() => undefined} />);
  // Matches ids made of lower-case letters, digits and underscores; a test id with a hyphen or a
  // capital would be missed. The set drops repeats but keeps the order of the markup, on which the
  // staff test relies.
  const ids = new Set([...html.matchAll(/data-testid="([a-z_0-9]+)"/g)].map((m) => m[1]));
  return { html, ids };
}

describe('the rows shown', () => {
  // After the name come the level, the entry, the ids that must appear and those that must not.
  // The third case passes the time target as null and the row shows, while the second leaves the
  // property out and it does not.
  it.each<[string, number, KalenderEintrag | null, string[], string[]]>([
    ['a planner’s new appointment', 60, null, ['serie_abschnitt', 'abholung_abschnitt', 'tf_interne_notiz', 'tf_zeitvorgabe', 'tf_speichern'], ['tf_serie', 'tf_nur_leitung']],
    ['a planner’s change of a series date without a time target', 60, eintrag({ serie_id: 7, serie: 'wöchentlich, montags' }), ['tf_serie', 'abholung_abschnitt', 'tf_speichern'], ['serie_abschnitt', 'tf_zeitvorgabe']],
    ['a lead below 60: a shown time target, no series, pick-up, internal note or button', 50, eintrag({ zeitvorgabe_leitung: null }), ['tf_zeitvorgabe', 'tf_nur_leitung'], ['serie_abschnitt', 'abholung_abschnitt', 'tf_interne_notiz', 'tf_speichern']],
  ])('%s', (_, level, e, da, weg) => {
    // Filtering down to the offending ids makes a failure print which rows are missing or surplus
    // instead of a bare false.
    const { ids } = zeigen(level, e);
    expect(da.filter((id) => !ids.has(id))).toEqual([]);
    expect(weg.filter((id) => ids.has(id))).toEqual([]);
  });

  it('shows an entry without an end as not set, and its series description', () => {
    const { html } = zeigen(60, eintrag({ serie_id: 7, serie: 'wöchentlich, montags' }));
    expect(html).toContain('Nicht gesetzt');
    expect(html).toContain('🔁 Serie: wöchentlich, montags');
  });

  it('offers the signed-in user alone when the team is empty, else the team', () => {
    expect([...zeigen(60, null).ids].filter((id) => id.startsWith('tf_mitarbeiter_'))).toEqual(['tf_mitarbeiter_102']);
    expect([...zeigen(60, null, [new TeamMitglied(101, 'Mara'), new TeamMitglied(104, 'Nils')]).ids].filter((id) => id.startsWith('tf_mitarbeiter_'))).toEqual(['tf_mitarbeiter_101', 'tf_mitarbeiter_104']);
  });
});
