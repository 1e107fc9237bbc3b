// The sheet that finds the customer or object a document is addressed to.
import { locationOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { blattZeigen } from '../../../../widgets/blatt';
import { SichtschutzSeite } from '../../../../widgets/sichtschutz';
import { EditorSuche } from '../../dienst/editor_suche';
import type { FakturaPartner } from '../../dienst/rechnung_antworten';
import { RechnungenRepository } from '../../dienst/rechnung_repository';
import { SuchBlatt } from './such_blatt';
import { SuchZeile } from './such_zeile';

/**
 * A tap only reports the entry through waehlen; closing the sheet is done by partnerSucheZeigen,
 * which passes a callback that closes it with that entry.
 */
export function PartnerSuche({ waehlen }: { waehlen: (p: FakturaPartner) => void }) {
  // Created once per opened sheet, so the search object survives the renders that typing causes.
  const [suche] = useState(() => new EditorSuche<FakturaPartner>((q) => RechnungenRepository.i.partnerSuchen(q)));
  // Customers and objects may share an id, so keys and test ids carry a letter: customer 5 is k5,
  // object 5 is o5. An empty ort becomes null, so no empty second line is passed on.
  return (
    <SichtschutzSeite>
      <SuchBlatt
        suche={suche}
        hinweis={tr('Kunde oder Objekt suchen')}
        testId="partner_suche"
        zeile={(p) => (
          <SuchZeile
            key={`${p.istKunde ? 'k' : 'o'}${p.id}`}
            testId={`partner_${p.istKunde ? 'k' : 'o'}${p.id}`}
            icon={p.istKunde ? personOutline : locationOutline}
            titel={p.name}
            unter={p.ort || null}
            los={() => waehlen(p)}
          />
        )}
      />
    </SichtschutzSeite>
  );
}

/** The tapped customer or object, or null when the sheet was dismissed. */
export async function partnerSucheZeigen(): Promise<FakturaPartner | null> {
  // A sheet closed without a choice yields no value, which is turned into null so that callers
  // have one case to check.
  return (
    (await blattZeigen<FakturaPartner>((s) => <PartnerSuche waehlen={(p) => void s.schliessen(p)} />, { testId: 'partner_blatt', name: () => tr('Kunde oder Objekt suchen') })) ?? null
  );
}
