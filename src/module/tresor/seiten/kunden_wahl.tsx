// The vault list's customer choice: all, none, or one of the customers of the loaded entries.
import { IonIcon } from '@ionic/react';
import { banOutline, closeCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { blattZeigen } from '../../../widgets/blatt';
import { BlattSuche } from '../../../widgets/blatt_suche';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { Verdeckt } from '../../../widgets/verdeckt';
import { kundenFiltern, OHNE_KUNDE, type KundenPaar } from './tresor_seite_stand';

const STIL_ID = 'zt-tkw-stil';
/**
 * The fixed 70vh holds the sheet at one height while a search shortens the list. The search box
 * keeps its size, and .zt-tkw-liste takes the remaining space and scrolls by itself, so the box
 * stays in reach in a long list.
 */
const STIL = `
.zt-tkw { display: flex; flex-direction: column; height: 70vh; min-height: 200px; }
.zt-tkw-suche { flex: none; display: flex; align-items: center; gap: 8px; min-height: 48px; margin: 0 16px 8px; padding: 0 12px; border-radius: 12px;
  border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); box-sizing: border-box; }
.zt-tkw-suche ion-icon { flex: none; font-size: 20px; color: var(--zt-hinweis); }
.zt-tkw-suche input { flex: 1; min-width: 0; border: none; outline: none; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; padding: 10px 0; }
.zt-tkw-suche input::placeholder { color: var(--zt-hinweis); opacity: 1; }
.zt-tkw-liste { flex: 1; min-height: 0; overflow-y: auto; padding-bottom: 16px; }
.zt-tkw-zeile { display: flex; align-items: center; gap: 14px; width: 100%; min-height: 52px; padding: 8px 20px; box-sizing: border-box; border: none; background: transparent;
  color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; overflow-wrap: anywhere; }
.zt-tkw-zeile ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); }
.zt-tkw-trenner { height: 1px; margin: 4px 0; background: color-mix(in srgb, var(--zt-auf-flaeche-variante) 28%, transparent); }
`;

/**
 * Every row answers through `waehlen` with a pair of key and label. The two fixed rows build their
 * own: ['', ''] stands for all customers and OHNE_KUNDE for entries without one, so a caller must
 * tell the empty key, which is a choice, from null, which is a dismissed sheet. The keys in
 * `paare` also serve as React keys and must therefore be distinct.
 */
export function _KundenWahl({ paare, waehlen }: { paare: readonly KundenPaar[]; waehlen: (p: KundenPaar) => void }) {
  stilEinmal(STIL_ID, STIL);
  // Holds the search text already trimmed, so typing just blanks equals an empty search. It
  // narrows the customers alone: the rows for all and for none stand outside kundenFiltern and
  // remain reachable whatever is typed.
  const [suche, setSuche] = useState('');
  return (
    <div className="zt-tkw" data-testid="tresor_kunden_wahl">
      <BlattSuche klasse="zt-tkw-suche" text={tr('Kunde / Objekt suchen …')} beiAenderung={(t) => setSuche(t.trim())} sofort eingabeTestId="tresor_kunden_suche" />
      <div className="zt-tkw-liste">
        <button type="button" className="zt-tkw-zeile" data-testid="tresor_kunden_alle" onClick={() => waehlen(['', ''])}>
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          {tr('Alle Kunden')}
        </button>
        <button type="button" className="zt-tkw-zeile" data-testid="tresor_kunden_ohne" onClick={() => waehlen([OHNE_KUNDE, tr('ohne Kunde/Objekt')])}>
          <IonIcon icon={banOutline} aria-hidden="true" />
          {tr('ohne Kunde/Objekt')}
        </button>
        <div className="zt-tkw-trenner" />
        {kundenFiltern(paare, suche).map((p) => (
          <button key={p[0]} type="button" className="zt-tkw-zeile" data-testid={`tresor_kunde_${p[0]}`} onClick={() => waehlen(p)}>
            <Verdeckt>
              <bdi>{p[1]}</bdi>
            </Verdeckt>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the choice, closed with the login it was opened for; null when it was dismissed. */
export async function kundeWaehlenZeigen(paare: readonly KundenPaar[], sitzung: Sitzung | null): Promise<KundenPaar | null> {
  // A tapped row closes the sheet with its pair, and that pair becomes the result here. A sheet
  // closed without one yields undefined, which `?? null` turns into the promised null; ['', ''] is
  // an array and passes through unchanged.
  const zeigen = async (ende?: AbortSignal) =>
    (await blattZeigen<KundenPaar>((s) => <_KundenWahl paare={paare} waehlen={(p) => void s.schliessen(p)} />, { testId: 'tresor_kunden_blatt', name: tr('Kunde / Objekt suchen …'), ende })) ?? null;
  // With a login, solange runs `zeigen` and supplies the signal that ends the sheet. Without one,
  // `ende` stays undefined and the sheet waits for the user.
  return sitzung ? Sitzung.solange(sitzung, zeigen, null) : zeigen();
}
