/*
 * Renders the customer's invoices as rows that have no tap action. KundenLade fetches the answer,
 * Rechnungen reads the list from it, and the helpers of the service layer supply the title, the
 * second line and the overdue decision.
 */
import { fileTrayOutline, receiptOutline } from 'ionicons/icons';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { LeerHinweis } from '../../../../widgets/karten';
import { kEuro, kListe, kText } from '../../dienst/kunden_lesen';
import { rechnungTitel, rechnungUeberfaellig, rechnungUnter } from '../../dienst/kunden_listen_regeln';
import type { BereichProps } from './bereich_props';
import { KundenLade } from './kunden_lade';
import { KundenZeile, kundenStil } from './kunden_zeile';

function Rechnungen({ antwort }: { antwort: JsonMap }) {
  const rechnungen = kListe(antwort.rechnungen);
  if (rechnungen.length === 0) return <LeerHinweis text={tr('Keine Rechnungen.')} icon={fileTrayOutline} />;
  return (
    <div className="zt-k-liste" data-testid="kunden_rechnungen">
      {rechnungen.map((r, i) => {
        // Worked out once because the row's marker and the icon colour both depend on it: overdue
        // gives the marker and red, otherwise no marker and navy.
        const ueberfaellig = rechnungUeberfaellig(r);
        // The label arrives with the answer and is used as a key for tr. When it is empty, the
        // amount stands alone at the end of the row.
        const status = kText(r.status_label);
        // Key and test id follow the position, so k_rechnung_0 is the first invoice of the answer,
        // whichever that is.
        return (
          <KundenZeile
            key={i}
            testId={`k_rechnung_${i}`}
            merkmal={ueberfaellig ? 'ueberfaellig' : undefined}
            icon={receiptOutline}
            iconFarbe={ueberfaellig ? 'var(--zt-rot)' : 'var(--zt-navy-text)'}
            titel={rechnungTitel(r)}
            unter={rechnungUnter(r)}
            ende={
              <>
                <span className="zt-k-ende-fett">{kEuro(r.betrag_brutto)}</span>
                {status !== '' ? <span>{tr(status)}</span> : null}
              </>
            }
          />
        );
      })}
    </div>
  );
}

/** The portal's invoices, read only. */
export default function KundenRechnungenSeite(_: BereichProps) {
  kundenStil();
  return <KundenLade pfad="/rechnungen" inhalt={(antwort) => <Rechnungen antwort={antwort} />} />;
}
