import { IonIcon } from '@ionic/react';
import { S } from './symbole';
import type { ReactNode } from 'react';
import { tr } from '../../../kern/sprache';
import { plattform } from '../../../plattform';
import { protokoll } from '../../../kern/protokoll';
import { menueZahlen } from '../flaechen';
import type { MenueEintrag } from '../dienst/menue_eintrag';
import { MenueVorlieben } from '../dienst/menue_vorlieben';
import { menueSymbol } from './menue_symbole';
import { EintragZahl } from './menue_zahl';

export interface ZeileProps {
  /** The row's identifier (test id and anchor key). */
  id: string;
  icon: string;
  titel: string;
  gewaehlt: boolean;
  /** The first selected row of a drawing: the one the list brings into view. */
  anker?: boolean;
  tippen: () => void;
  hinweis?: string;
  vorne?: ReactNode;
  hinten?: ReactNode;
  lang?: () => void;
}

/** A row of the side menu: icon, one-line title, optional second line, and an optional trailing part. */
export function Zeile({ id, icon, titel, gewaehlt, anker = false, tippen, hinweis, vorne, hinten, lang }: ZeileProps) {
  return (
    <div className="zt-menue-zeile" data-zeile={id} data-gewaehlt={gewaehlt ? 'ja' : undefined} data-menue-aktiv={anker ? 'ja' : undefined}>
      <button
        type="button"
        className="zt-menue-zeile-knopf"
        data-testid={id}
        aria-current={gewaehlt ? 'page' : undefined}
        onClick={tippen}
        onContextMenu={
          lang
            ? (e) => {
                // a long press on touch screens (and a right click) marks the entry instead of opening it
                e.preventDefault();
                lang();
              }
            : undefined
        }
      >
        <span className="zt-menue-zeile-vorne">{vorne ?? <IonIcon icon={icon} aria-hidden="true" />}</span>
        <span className="zt-menue-zeile-text">
          {/* isolated, so a title in another script keeps the row's alignment */}
          <span className="zt-menue-zeile-titel">
            <bdi>{titel}</bdi>
          </span>
          {hinweis ? <span className="zt-menue-zeile-hinweis">{hinweis}</span> : null}
        </span>
      </button>
      {hinten}
    </div>
  );
}

/** The favourite S.stern of an entry row. */
export function Stern({ eintrag, bereich }: { eintrag: MenueEintrag; bereich: string }) {
  const an = MenueVorlieben.istFavorit(eintrag);
  const text = an ? tr('Favorit entfernen') : tr('Als Favorit merken');
  return (
    <button
      type="button"
      className="zt-menue-stern"
      data-testid={`stern_${bereich}_${eintrag.id}`}
      data-an={an ? 'ja' : 'nein'}
      aria-pressed={an}
      aria-label={text}
      title={text}
      onClick={() => favoritUmschalten(eintrag)}
    >
      <IonIcon icon={an ? S.stern : S.sternLeer} aria-hidden="true" />
    </button>
  );
}

function favoritUmschalten(eintrag: MenueEintrag): void {
  MenueVorlieben.favoritUmschalten(eintrag).catch((e: unknown) => protokoll.warnung('menue.favorit', e));
}

/** An entry row: opens the entry, its S.stern marks it, a long press does too (with a tick). */
export function Punkt({
  eintrag,
  bereich,
  gewaehlt,
  anker,
  oeffnen,
}: {
  eintrag: MenueEintrag;
  bereich: string;
  gewaehlt: boolean;
  anker: boolean;
  oeffnen: (e: MenueEintrag) => void;
}) {
  const icon = menueSymbol(eintrag.symbol);
  // another module's count on the icon (the unread chats)
  const zahl = menueZahlen(eintrag.id)[0];
  return (
    <Zeile
      id={`menue_${bereich}_${eintrag.id}`}
      icon={icon}
      vorne={
        zahl ? (
          <>
            <IonIcon icon={icon} aria-hidden="true" />
            <EintragZahl eintrag={eintrag.id} id={zahl.id} />
          </>
        ) : undefined
      }
      titel={eintrag.titel}
      gewaehlt={gewaehlt}
      anker={anker}
      tippen={() => oeffnen(eintrag)}
      lang={() => {
        plattform().haptik.auswahl().catch(() => undefined);
        favoritUmschalten(eintrag);
      }}
      hinten={<Stern eintrag={eintrag} bereich={bereich} />}
    />
  );
}

/** A section header: a band whose tap folds the section; while filtering it does not react. */
export function Kopf({
  id,
  icon,
  titel,
  offen,
  filtern,
  extra,
  umschalten,
}: {
  id: string;
  icon: string;
  titel: string;
  offen: boolean;
  filtern: boolean;
  extra?: ReactNode;
  umschalten: () => void;
}) {
  const inhalt = (
    <>
      <IonIcon icon={icon} aria-hidden="true" className="zt-menue-kopf-symbol" />
      <span className="zt-menue-kopf-titel">{titel}</span>
    </>
  );
  return (
    <div className="zt-menue-kopf" data-zeile={`kopf_${id}`} data-testid={`kopf_${id}`}>
      {filtern ? (
        <div className="zt-menue-kopf-flaeche" data-testid={`gruppe_${id}`}>
          {inhalt}
        </div>
      ) : (
        <button type="button" className="zt-menue-kopf-flaeche" data-testid={`gruppe_${id}`} aria-expanded={offen} onClick={umschalten}>
          {inhalt}
        </button>
      )}
      {extra}
      {filtern ? null : (
        <IonIcon
          icon={offen ? S.pfeilRunter : S.pfeilVor}
          aria-hidden="true"
          className={offen ? 'zt-menue-kopf-pfeil' : 'zt-menue-kopf-pfeil zt-richtung'}
          data-testid={`pfeil_${id}`}
          onClick={umschalten}
        />
      )}
    </div>
  );
}
