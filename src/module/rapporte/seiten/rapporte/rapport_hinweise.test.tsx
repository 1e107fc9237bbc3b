/*
 * Checks that hints registered by a module reach the report detail through the registration alone.
 * Each case replaces the registered modules with a single test module, preloads the visible
 * contributions and compares the complete static markup, so order, filtering and any extra wrapper
 * element all count.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { moduleSetzen, sichtbareBeitraege, type Modul, type TeilProps } from '../../../../kern/modul';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { beitraegeVorladen } from '../../../../widgets/beitraege';
import { Rapport } from '../../dienst/rapport_modell';
import { RapportHinweise } from './rapport_hinweise';

const rapport = (status: string) => Rapport.fromJson({ id: 7, user_id: 101, user: 'Mara Beispiel', status });
const hinweis = (name: string) => async () => ({ default: ({ rapport: r }: TeilProps<'rapportHinweise'>) => <p data-testid={name}>{`${name} ${r.id}`}</p> });

/** A module that adds hints to the report detail through its registration alone. */
function registrieren(): void {
  // The higher rank is listed first on purpose: the expected output has `entwurf` (10) before
  // `spaet` (20), which registration order alone would not give.
  nurModul({
    rapportHinweise: [
      { id: 'spaet', rang: 20, lader: hinweis('spaet') },
      { id: 'entwurf', rang: 10, lader: hinweis('entwurf'), sichtbar: ({ rapport: r, sitzung }) => sitzung !== null && r.status === 'entwurf' },
    ],
  });
  // The `entwurf` hint shows only with a session, so one has to be set before rendering.
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 't', benutzer: new Benutzer({ id: 101 }) });
}

/** The module of the test alone, so that cards or hints of the app's own modules stay out of the comparison. */
const nurModul = (teil: Omit<Modul, 'name'>) => moduleSetzen([{ name: 'probe', ...teil }]);

async function zeigen(r: Rapport): Promise<string> {
  // A static render cannot wait for a lazy loader, so the hints are loaded beforehand, chosen with
  // the same session and report the component uses.
  await beitraegeVorladen(sichtbareBeitraege('rapportHinweise', { sitzung: Sitzung.aktuell.wert, rapport: r }));
  return renderToStaticMarkup(<RapportHinweise rapport={r} />);
}

describe("another module's hints on a report's detail", () => {
  it('show by rank, each with the report, those that show for it', async () => {
    registrieren();
    const html = await zeigen(rapport('entwurf'));
    expect(html).toBe('<p data-testid="entwurf">entwurf 7</p><p data-testid="spaet">spaet 7</p>');
    expect(await zeigen(rapport('abgeschlossen'))).toBe('<p data-testid="spaet">spaet 7</p>');
  });

  it('take no space while none is registered', async () => {
    nurModul({});
    expect(await zeigen(rapport('entwurf'))).toBe('');
  });
});
