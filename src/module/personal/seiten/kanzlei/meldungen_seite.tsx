// The company's notices to the accounting office by filter, starting on the office's open
// queries when there are any. A tap opens the notice; the list loads again when it closes.
import { fileTrayOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { zielBisZu } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { kanzleiZeit } from '../../dienst/kanzlei_anzeige';
import { KanzleiDienst } from '../../dienst/kanzlei_dienst';
import type { KanzleiMeldung } from '../../dienst/kanzlei_modelle';
import { ZIEL_KANZLEI_MELDUNG } from '../../ziele';
import { KanzleiAbzeichen } from './kanzlei_teile';
import { MELDUNGEN_FILTER, MeldungenStand, filterText, meldungTitel, type MeldungenDaten, type MeldungenFilter } from './meldungen_stand';
import { meldungenLohnStil } from './meldungen_lohn_stil';

export interface KanzleiMeldungenSeiteProps {
  /** the office has open queries: the page starts on them */
  rueckfragenOffen?: boolean;
}

/** One notice: kind, who and from when, and its status. */
export function MeldungZeile({ m, beiTipp }: { m: KanzleiMeldung; beiTipp: () => void }) {
  return (
    <button type="button" className="zt-kzm-karte zt-kzm-karte-umbruch" data-testid={`kanzleiMeldung_${m.id}`} data-status={m.status} onClick={beiTipp}>
      <span className="zt-kzm-inhalt">
        <span className="zt-kzm-titel">
          <bdi>{meldungTitel(m)}</bdi>
        </span>
        <span className="zt-kzm-unter">
          <Verdeckt>
            <bdi>{m.name}</bdi>
            {` · ${tr('ab')} ${kanzleiZeit(m.gueltigAb)} · ${tr('Nr.')} ${m.id}`}
          </Verdeckt>
        </span>
      </span>
      <span className="zt-kzm-ende">
        <KanzleiAbzeichen text={m.statusText} schluessel={m.status} />
      </span>
    </button>
  );
}

/** Fills the room below the filters, so that a pull also works on a hint or an error card. */
const Fuellend = ({ children }: { children: ReactNode }) => <div className="zt-kzm-fuellend">{children}</div>;

/** The list area for a state: the error card, the spinner, the empty hint or the notices. */
export function MeldungenInhalt({ d, laden, oeffnen }: { d: MeldungenDaten; laden: () => void; oeffnen: (m: KanzleiMeldung) => void }) {
  if (d.fehler != null) {
    return (
      <Fuellend>
        <FehlerKarte fehler={d.fehler} erneutVersuchen={laden} />
      </Fuellend>
    );
  }
  if (d.liste === null) return <LadeKreis testId="meldungen_laden" />;
  if (d.liste.length === 0) {
    return (
      <Fuellend>
        <LeerHinweis icon={fileTrayOutline} text={d.status === 'rueckfrage' ? tr('Keine offenen Rückfragen der Kanzlei.') : tr('Keine Meldungen.')} />
      </Fuellend>
    );
  }
  return (
    <ul className="zt-kzm-liste zt-kzm-rand" data-testid="meldungen_liste">
      {d.liste.map((m) => (
        <li key={m.id}>
          <MeldungZeile m={m} beiTipp={() => oeffnen(m)} />
        </li>
      ))}
    </ul>
  );
}

/** The filter chips; the queries chip follows the office's open count live. */
export function MeldungenFilterZeile({ status, rueckfragen, waehlen }: { status: MeldungenFilter; rueckfragen: number; waehlen: (f: MeldungenFilter) => void }) {
  return (
    <div className="zt-kzm-filter" role="group" aria-label={tr('Filter')}>
      {MELDUNGEN_FILTER.map((f) => (
        <button key={f} type="button" className="zt-chip zt-kzm-chip" data-testid={`meldungen_filter_${f}`} aria-pressed={f === status} onClick={() => waehlen(f)}>
          <span className="zt-chip-flaeche" data-testid={`kanzleiFilter_${f}`}>
            {filterText(f, rueckfragen)}
          </span>
        </button>
      ))}
    </div>
  );
}

/** Opens a notice's page; completes once it has left the stack. */
const meldungOeffnen = (m: KanzleiMeldung) => zielBisZu(ZIEL_KANZLEI_MELDUNG, { id: m.id });

export default function KanzleiMeldungenSeite({ rueckfragenOffen = false }: KanzleiMeldungenSeiteProps) {
  useSprache();
  useSichtschutz();
  meldungenLohnStil();
  const [s, d] = useSeitenStand(() => new MeldungenStand(Sitzung.jetzt, rueckfragenOffen, { meldungen: (status, o) => KanzleiDienst.meldungen(status, o), oeffnen: meldungOeffnen }));
  const rueckfragen = useBeobachtet(KanzleiDienst.rueckfragen);
  return (
    <AppGeruest titel={tr('Rückfragen & Meldungen')} menueId="kanzlei" maxBreite={800} testId="seite_kanzlei_meldungen">
      <Auffrischen auffrischen={() => s.laden()} />
      <div className="zt-kzm-koerper" data-testid="meldungen_inhalt" data-filter={d.status}>
        <MeldungenFilterZeile status={d.status} rueckfragen={rueckfragen} waehlen={(f) => void s.filterWaehlen(f)} />
        <MeldungenInhalt d={d} laden={() => void s.laden()} oeffnen={(m) => void s.oeffnen(m)} />
      </div>
    </AppGeruest>
  );
}
