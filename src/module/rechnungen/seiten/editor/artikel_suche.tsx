// The sheet that finds an article of the catalogue to turn into a line.
import { useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { blattZeigen } from '../../../../widgets/blatt';
import { SichtschutzSeite } from '../../../../widgets/sichtschutz';
import { EditorSuche } from '../../dienst/editor_suche';
import type { FakturaArtikel } from '../../dienst/rechnung_antworten';
import { Geld } from '../../dienst/rechnung_berechnung';
import { RechnungenRepository } from '../../dienst/rechnung_repository';
import { SuchBlatt } from './such_blatt';
import { SuchZeile } from './such_zeile';

/** "Number · unit", the unit alone for an article without number. */
export const artikelUntertitel = (a: FakturaArtikel) => [a.nummer, a.einheit].filter((t) => t !== '').join(' · ');

export function ArtikelSuche({ waehlen }: { waehlen: (a: FakturaArtikel) => void }) {
  const [suche] = useState(() => new EditorSuche<FakturaArtikel>((q) => RechnungenRepository.i.artikelSuchen(q)));
  return (
    <SichtschutzSeite>
      <SuchBlatt
        suche={suche}
        hinweis={tr('Artikel suchen')}
        testId="artikel_suche"
        zeile={(a) => (
          <SuchZeile
            key={a.id}
            testId={`artikel_${a.id}`}
            titel={a.bezeichnung}
            unter={artikelUntertitel(a)}
            ende={<bdi className="zt-sb-preis">{Geld.euro(a.einzel)}</bdi>}
            los={() => waehlen(a)}
          />
        )}
      />
    </SichtschutzSeite>
  );
}

/** The tapped article, or null when the sheet was dismissed. */
export async function artikelSucheZeigen(): Promise<FakturaArtikel | null> {
  return (await blattZeigen<FakturaArtikel>((s) => <ArtikelSuche waehlen={(a) => void s.schliessen(a)} />, { testId: 'artikel_blatt', name: () => tr('Artikel suchen') })) ?? null;
}
