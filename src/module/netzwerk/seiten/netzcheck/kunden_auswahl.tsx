// The network check's customer picker: a tall bottom sheet with a search over name, address and
// the customer an object belongs to.
import { IonIcon } from '@ionic/react';
import { businessOutline, returnDownForwardOutline } from 'ionicons/icons';
import { useState } from 'react';
import { blattHoehe } from '../../../../kern/seiten_sicht';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { blattZeigen } from '../../../../widgets/blatt';
import { BlattSuche } from '../../../../widgets/blatt_suche';
import { useFensterHoehe } from '../../../../widgets/fenster_hoehe';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { NcKunde } from '../../dienst/netzcheck_dienst';
import { kundenFiltern, kundeZeile } from './netzcheck_format';

const STIL_ID = 'zt-nc-kunden-stil';
const STIL = `
.zt-nck { display: flex; flex-direction: column; box-sizing: border-box; }
.zt-nck-suche { flex: none; display: flex; align-items: center; gap: 8px; min-height: 48px; margin: 0 16px 8px; padding: 0 12px; border-radius: 12px;
  border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); box-sizing: border-box; }
.zt-nck-suche ion-icon { flex: none; font-size: 20px; color: var(--zt-hinweis); }
.zt-nck-suche input { flex: 1; min-width: 0; border: none; outline: none; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; padding: 10px 0; }
.zt-nck-suche input::placeholder { color: var(--zt-hinweis); opacity: 1; }
.zt-nck-liste { flex: 1; min-height: 0; overflow-y: auto; padding-bottom: calc(16px + var(--ion-safe-area-bottom, 0px)); }
.zt-nck-zeile { display: flex; align-items: center; gap: 14px; width: 100%; min-height: 56px; padding: 8px 20px; box-sizing: border-box; border: none; background: transparent;
  color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; overflow-wrap: anywhere; }
.zt-nck-zeile > ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); }
.zt-nck-zeile > div { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-nck-unter { font-size: 13px; color: var(--zt-auf-flaeche-variante); }
.zt-nck-zahl { flex: none; font-size: 13px; font-weight: 700; color: var(--zt-auf-flaeche-variante); }
.zt-nck-leer { display: flex; align-items: center; justify-content: center; min-height: 120px; color: var(--zt-auf-flaeche-variante); }
[dir="rtl"] .zt-nck-objekt { transform: scaleX(-1); }
`;

export function _KundenAuswahl({ kunden, waehlen }: { kunden: readonly NcKunde[]; waehlen: (k: NcKunde) => void }) {
  stilEinmal(STIL_ID, STIL);
  const [suche, setSuche] = useState('');
  const hoehe = blattHoehe({ hoehe: useFensterHoehe(), tastatur: 0, oben: 0 }, 0.8);
  const treffer = kundenFiltern(kunden, suche);
  return (
    <div className="zt-nck" style={{ height: hoehe }} data-testid="nc_kunden_auswahl">
      <BlattSuche klasse="zt-nck-suche" text={tr('IT-Kunde suchen')} beiAenderung={(t) => setSuche(t.trim())} sofort eingabeTestId="nc_kunden_suche" />
      <div className="zt-nck-liste" data-scrollt>
        {treffer.length === 0 ? (
          <div className="zt-nck-leer" data-testid="nc_kunden_leer">
            {tr('Keine IT-Kunden gefunden.')}
          </div>
        ) : (
          treffer.map((k) => {
            const zeile = kundeZeile(k);
            return (
              <button key={k.id} type="button" className="zt-nck-zeile" data-testid={`nc_kunde_${k.id}`} onClick={() => waehlen(k)}>
                <IonIcon icon={k.objekt ? returnDownForwardOutline : businessOutline} className={k.objekt ? 'zt-nck-objekt' : undefined} aria-hidden="true" />
                <div>
                  <span>
                    <Verdeckt>
                      <bdi>{k.name}</bdi>
                    </Verdeckt>
                  </span>
                  {zeile !== '' ? (
                    <span className="zt-nck-unter">
                      <Verdeckt>
                        <bdi>{zeile}</bdi>
                      </Verdeckt>
                    </span>
                  ) : null}
                </div>
                {k.messungen >= 1 ? <span className="zt-nck-zahl">{k.messungen}</span> : null}
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}

/** Shows the picker, closed with the login it was opened for; null when it was dismissed. */
export async function kundeAuswaehlen(kunden: readonly NcKunde[], sitzung: Sitzung | null): Promise<NcKunde | null> {
  const zeigen = async (ende?: AbortSignal) =>
    (await blattZeigen<NcKunde>((s) => <_KundenAuswahl kunden={kunden} waehlen={(k) => void s.schliessen(k)} />, { testId: 'nc_kunden_blatt', name: tr('IT-Kunde wählen …'), ende })) ?? null;
  return sitzung ? Sitzung.solange(sitzung, zeigen, null) : zeigen();
}
