/*
 * Renders the approvals hint to static markup, where effects do not run. The numbers it shows can
 * therefore only come from the counts that a separate `FreigabenSteuerung` loaded beforehand.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { transportAufzeichnen } from '../../../test/demo_server';
import { FreigabenSteuerung } from '../dienst/freigaben';
import { FreigabeHinweis } from './freigabe_hinweis';

const lead = (level: number) => new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 't', benutzer: new Benutzer({ id: 102, level }) });

describe('the approvals hint', () => {
  it('shows the sum and the kinds in their order from the last counts, before its own load', async () => {
    // The reply lists the absences first, while the expected line starts with the corrections, so
    // the order is tested too. The counts 1 and 2 add up to the 3 in the heading.
    transportAufzeichnen(() => new Response(JSON.stringify({ gruppen: [{ schluessel: 'freigaben', bloecke: [{ schluessel: 'fehlzeiten', zahl: 1 }, { schluessel: 'korrekturen', zahl: 2 }] }] })));
    Sitzung.aktuell.wert = lead(60);
    await new FreigabenSteuerung().laden();
    const html = renderToStaticMarkup(<FreigabeHinweis abstand={8} />);
    // named by its visible text, the tick left to the eye
    expect(html).not.toContain('aria-label');
    expect(html).toContain('<span aria-hidden="true">✅ </span>Stunden freigeben · 3 offen');
    expect(html).toContain('2 Korrekturanträge · 1 Abwesenheitsanträge');
    // Level 60 sees the hint and 59 does not, although the same counts are still there.
    Sitzung.aktuell.wert = lead(59);
    expect(renderToStaticMarkup(<FreigabeHinweis abstand={8} />)).toBe('');
  });
});
