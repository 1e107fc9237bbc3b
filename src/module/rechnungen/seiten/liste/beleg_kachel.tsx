// The tile of one document in the document list and the open items.
import { IonIcon } from '@ionic/react';
import { arrowUndoOutline, documentTextOutline, receiptOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { Geld } from '../../dienst/rechnung_berechnung';
import { artText, type BelegKurz } from '../../dienst/rechnung_modell';
import { lesbar } from '../bausteine/farben';
import { TestMarke, testFarbe } from '../bausteine/test_marke';
import { ZustandsMarke } from '../bausteine/zustands_marke';

const UEBERFAELLIG = 0xff801425;

/** The kind's icon: an offer, a credit or cancellation, or a receipt for every other kind. */
function symbol(art: string): string {
  if (art === 'angebot') return documentTextOutline;
  if (art === 'gutschrift' || art === 'storno') return arrowUndoOutline;
  return receiptOutline;
}

/** The meta line: kind, date and, for an open or overdue invoice, when it is due. */
export function metaZeile(b: BelegKurz): string {
  const teile = [artText(b.art)];
  if (b.belegdatum) teile.push(Datum.kurz(b.belegdatum));
  if ((b.zustand === 'offen' || b.zustand === 'ueberfaellig') && b.faelligAm) teile.push(`${tr('fällig')} ${Datum.kurz(b.faelligAm)}`);
  return teile.join(' · ');
}

export interface BelegKachelProps {
  beleg: BelegKurz;
  beiTippen: () => void;
  /** Shown under the amount (the open items' payment button). */
  aktion?: ReactNode;
  /** The open amount in place of the gross, with "von" and the gross when they differ. */
  offenBetrag?: boolean;
}

export function BelegKachel({ beleg: b, beiTippen, aktion, offenBetrag = false }: BelegKachelProps) {
  const dunkel = useDunkel();
  const zustand = b.zustand;
  const betrag = offenBetrag ? b.offen : b.brutto;
  // the overdue red, lightened in the dark theme only as far as it must be to read
  const farbe = zustand === 'ueberfaellig' ? css(lesbar(UEBERFAELLIG, dunkel)) : undefined;
  const name = b.empfaenger || tr('Ohne Empfänger');
  return (
    <div className="zt-rg-karte" data-testid={`beleg_${b.id}`} data-zustand={zustand} style={b.test ? { background: testFarbe(dunkel) } : undefined} onClick={beiTippen}>
      <IonIcon className="zt-rg-symbol" icon={symbol(b.art)} aria-hidden="true" />
      {/* the whole card opens the document (the click reaches the card); the button makes it reachable by keyboard */}
      <button type="button" className="zt-rg-mitte" data-testid={`beleg_oeffnen_${b.id}`}>
        <span className="zt-rg-name" dir="auto">
          <Verdeckt>
            <bdi>{name}</bdi>
          </Verdeckt>
        </span>
        <span className="zt-rg-titel">
          <bdi>{b.titel}</bdi>
        </span>
        <span className="zt-rg-meta" data-testid={`beleg_meta_${b.id}`}>
          {metaZeile(b)}
        </span>
        <span className="zt-rg-marken">
          <ZustandsMarke zustand={zustand} testId={`beleg_zustand_${b.id}`} />
          {b.test ? <TestMarke testId={`beleg_test_${b.id}`} /> : null}
        </span>
      </button>
      <div className="zt-rg-ende">
        <bdi className="zt-rg-betrag" data-testid={`beleg_betrag_${b.id}`} style={farbe ? { color: farbe } : undefined}>
          {Geld.euro(betrag)}
        </bdi>
        {offenBetrag && Geld.ausEuro(b.offen) !== Geld.ausEuro(b.brutto) ? (
          <span className="zt-rg-von" data-testid={`beleg_von_${b.id}`}>
            {tr('von')} <bdi>{Geld.euro(b.brutto)}</bdi>
          </span>
        ) : null}
        {aktion ? (
          // the action does its own thing, not the card's
          <span onClick={(e) => e.stopPropagation()}>{aktion}</span>
        ) : null}
      </div>
    </div>
  );
}
