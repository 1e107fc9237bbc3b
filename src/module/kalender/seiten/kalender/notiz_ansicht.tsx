import { IonButton, IonIcon } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { notizTeile, positionenText, type Leistungsverzeichnis } from '../../dienst/notiz_teile';
import { stilEinmal } from '../../../../widgets/stil_einmal';

/** Positions shown while a card is folded. */
const GEFALTET = 5;

const STIL_ID = 'zt-lv-stil';
const STIL = `
.zt-lv { border: 1px solid var(--zt-karte-rahmen); border-radius: 10px; padding: 10px 12px; background: #f4f6f9; }
:root.zt-dunkel .zt-lv { background: #10233f; }
.zt-immer-hell .zt-lv { background: #f4f6f9; }
.zt-lv-kopf { font-weight: 700; margin-bottom: 6px; overflow-wrap: anywhere; }
.zt-lv ul { list-style: none; margin: 0; padding: 0; }
.zt-lv li { overflow-wrap: anywhere; }
.zt-lv-punkt { color: var(--zt-hinweis); white-space: pre; }
.zt-lv ion-button { text-transform: none; letter-spacing: 0; margin: 6px 0 0; }
`;

/** The heading of a service list: its title and the number of positions the list states. */
export function lvKopf(liste: Leistungsverzeichnis): string {
  let kopf = `📋 ${tr('Leistungsverzeichnis')}`;
  if (liste.titel) kopf += ` – ${tr(liste.titel)}`;
  if (liste.anzahl !== null) kopf += ` (${positionenText(liste.anzahl)})`;
  return kopf;
}

/** One service list: the heading, the positions folded after five, and the link to the full list. */
export function LeistungsverzeichnisKarte({ liste, linkOeffnen }: { liste: Leistungsverzeichnis; linkOeffnen: (link: string) => void }) {
  stilEinmal(STIL_ID, STIL);
  const [offen, setOffen] = useState(false);
  const positionen = liste.positionen;
  const faltbar = positionen.length > GEFALTET;
  const sichtbar = faltbar && !offen ? positionen.slice(0, GEFALTET) : positionen;
  return (
    <div className="zt-lv" data-testid="termin_leistungsverzeichnis">
      <div className="zt-lv-kopf">
        <span dir="auto">{lvKopf(liste)}</span>
      </div>
      {sichtbar.length > 0 ? (
        <ul>
          {sichtbar.map((p, i) => (
            <li key={i}>
              <span className="zt-lv-punkt" aria-hidden="true">
                {'•  '}
              </span>
              <span dir="auto">{p}</span>
            </li>
          ))}
        </ul>
      ) : null}
      {faltbar ? (
        <IonButton fill="clear" data-testid="lv_alle" aria-expanded={offen} onClick={() => setOffen(!offen)}>
          {offen ? tr('Weniger anzeigen') : tr('Alle anzeigen ({n})', { n: positionen.length })}
        </IonButton>
      ) : null}
      {liste.link ? (
        <IonButton fill="outline" expand="block" data-testid="lv_link" onClick={() => linkOeffnen(liste.link as string)}>
          <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
          {tr('Vollständige Liste öffnen')}
        </IonButton>
      ) : null}
    </div>
  );
}

/**
 * Opens a service list's link outside the app, as the server pop-ups open a secure address (the
 * list keeps only https links). Not through the pop-up service: its module reaches the calendar.
 */
async function listeOeffnen(link: string): Promise<void> {
  const { WebAnsicht } = await import('../../../navigation');
  await WebAnsicht.extern(link);
}

/** A notes text: plain pieces as text, each service list as its card; nothing for a text without pieces. */
export function NotizAnsicht({ text, linkOeffnen = (l) => void listeOeffnen(l) }: { text: string; linkOeffnen?: (link: string) => void }) {
  const teile = notizTeile(text);
  if (teile.length === 0) return null;
  return (
    <div data-testid="termin_notiz" style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      {teile.map((t, i) =>
        t.art === 'liste' ? (
          <LeistungsverzeichnisKarte key={i} liste={t.liste} linkOeffnen={linkOeffnen} />
        ) : (
          <div key={i} style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            <bdi>{t.text}</bdi>
          </div>
        ),
      )}
    </div>
  );
}
