// The parts of the customer file page: the section card, the rows, the jump chips.
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode, RefObject } from 'react';
import { tr } from '../../../../kern/sprache';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { tresorDetailZeigen, type TresorEintrag } from '../../../tresor';
import { TresorZeile } from '../../../tresor/teile';

/** A blurred second line of parts, each isolated, so that a name keeps its direction among translated labels. */
export function Unterzeile({ teile }: { teile: readonly string[] }) {
  return (
    <span className="zt-ak-unter">
      <Verdeckt>
        {teile.map((t, i) => (
          <span key={i}>
            {i > 0 && ' · '}
            <bdi>{t}</bdi>
          </span>
        ))}
      </Verdeckt>
    </span>
  );
}

/** A section card: icon, title with its count once known, an optional action, then its rows or "Keine Einträge.". */
export function Abschnitt({
  testId,
  symbol,
  titel,
  anzahl,
  aktion,
  abschnittRef,
  children,
}: {
  testId: string;
  symbol: string;
  titel: string;
  /** null while the list loads */
  anzahl: number | null;
  aktion?: ReactNode;
  abschnittRef: RefObject<HTMLElement | null>;
  children?: ReactNode;
}) {
  return (
    <section className="zt-ak-karte" data-testid={testId} ref={abschnittRef} aria-label={titel}>
      <div className="zt-ak-karte-kopf">
        <IonIcon icon={symbol} aria-hidden="true" />
        <h2 className="zt-ak-karte-titel">{anzahl === null ? titel : `${titel} (${anzahl})`}</h2>
        {aktion}
      </div>
      {anzahl === null ? <IonProgressBar type="indeterminate" style={{ height: 2 }} /> : anzahl === 0 ? <div className="zt-ak-leer">{tr('Keine Einträge.')}</div> : children}
    </section>
  );
}

/** A compact row: icon, blurred title and second line, an end mark; no action for a row without a usable id. */
export function AktenZeile({
  testId,
  symbol,
  titel,
  unterzeile,
  ende,
  beiTipp,
}: {
  testId: string;
  symbol: string;
  titel: string;
  /** one text, or parts joined by " · " */
  unterzeile?: string | readonly string[];
  /** in place of the chevron */
  ende?: ReactNode;
  beiTipp: (() => void) | null;
}) {
  return (
    <button type="button" className="zt-ak-zeile" data-testid={testId} disabled={beiTipp === null} onClick={() => beiTipp?.()}>
      <IonIcon icon={symbol} aria-hidden="true" />
      <span className="zt-ak-text">
        <span className="zt-ak-titel">
          <Verdeckt>
            <bdi>{titel}</bdi>
          </Verdeckt>
        </span>
        {unterzeile && unterzeile.length > 0 ? <Unterzeile teile={typeof unterzeile === 'string' ? [unterzeile] : unterzeile} /> : null}
      </span>
      {beiTipp !== null && (ende ?? <IonIcon className="zt-ak-chev" icon={chevronForward} flipRtl aria-hidden="true" />)}
    </button>
  );
}

/** Scrolls the page so that the section's top stands at 5 % of the visible height; nothing for a section not built. */
export async function zumAbschnitt(el: HTMLElement | null): Promise<void> {
  const inhalt = el?.closest('ion-content') as HTMLIonContentElement | null | undefined;
  if (!el || !inhalt) return;
  const rolle = await inhalt.getScrollElement();
  const y = el.getBoundingClientRect().top - rolle.getBoundingClientRect().top + rolle.scrollTop - rolle.clientHeight * 0.05;
  await inhalt.scrollToPoint(0, Math.max(0, y), 250);
}

/** A jump chip: icon, label and the count once known. */
export function SprungChip({ testId, symbol, label, anzahl, beiTipp }: { testId: string; symbol: string; label: string; anzahl: number | null; beiTipp: () => void }) {
  return (
    <button type="button" className="zt-ak-chip" data-testid={testId} onClick={beiTipp}>
      <IonIcon icon={symbol} aria-hidden="true" />
      {anzahl === null ? label : `${label} ${anzahl}`}
    </button>
  );
}

/** The vault section shows this many entries; the rest are one tap away in the vault. */
export const ZUGAENGE_SICHTBAR = 12;

/** The vault section's rows: the first twelve entries, and the way to all when there are more. */
export function ZugaengeZeilen({ zugaenge, alleZugaenge }: { zugaenge: readonly TresorEintrag[]; alleZugaenge: () => void }) {
  return (
    <>
      {zugaenge.slice(0, ZUGAENGE_SICHTBAR).map((e) => (
        <TresorZeile key={e.id} eintrag={e} beiTipp={() => void tresorDetailZeigen(e.id, 'kunde')} />
      ))}
      {zugaenge.length > ZUGAENGE_SICHTBAR && (
        <div className="zt-ak-mehr">
          <IonButton fill="clear" data-testid="akte_alle_zugaenge" onClick={alleZugaenge}>
            {tr('Alle {n} Zugänge anzeigen', { n: String(zugaenge.length) })}
          </IonButton>
        </div>
      )}
    </>
  );
}
