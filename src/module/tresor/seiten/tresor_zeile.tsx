// One vault entry as a list row: what it is and where it belongs, never its secret.
import { tr } from '../../../kern/sprache';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { Verdeckt } from '../../../widgets/verdeckt';
import type { TresorEintrag } from '../dienst/tresor_eintrag';
import type { TresorGruppe } from '../dienst/tresor_meta';
import { tresorKategorieText } from '../dienst/tresor_meta';

const STIL_ID = 'zt-tz-stil';
/**
 * The text column needs min-width: 0 because a flex item otherwise refuses to shrink below its
 * content, and the unbroken user name would widen the row instead of ending in an ellipsis. Title
 * and places may wrap, so they are cut after two lines instead.
 */
const STIL = `
.zt-tz { display: flex; align-items: flex-start; gap: 12px; width: 100%; min-height: 56px; padding: 10px 16px; box-sizing: border-box; background: transparent; border: none;
  color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; }
.zt-tz-symbol { flex: none; width: 28px; font-size: 22px; line-height: 28px; text-align: center; }
.zt-tz-text { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 3px; }
.zt-tz-kopf { display: flex; align-items: baseline; gap: 8px; }
.zt-tz-titel { flex: 1; min-width: 0; font-weight: 700; overflow-wrap: anywhere; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; }
.zt-tz-id { flex: none; font-size: 12px; color: var(--zt-hinweis); }
.zt-tz-kennung { font-family: monospace, Menlo, Consolas, Courier; font-size: 13px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.zt-tz-orte { font-size: 13px; color: var(--zt-hinweis); overflow-wrap: anywhere; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; }
.zt-tz-status { display: flex; flex-wrap: wrap; column-gap: 10px; row-gap: 2px; font-size: 12px; color: var(--zt-hinweis); }
.zt-tz-warn { font-weight: 600; color: var(--zt-rot); }
`;

export interface TresorZeileProps {
  eintrag: TresorEintrag;
  /**
   * Receives no entry, so a caller with several rows has to bind the matching one itself.
   */
  beiTipp: () => void;
  /** the entry's device group, for its symbol */
  gruppe?: TresorGruppe | null;
}

/** "🏢 object · customer", "👤 for whom", "🧑‍💼 staff", as far as the entry has them. */
export function zeilenOrte(e: TresorEintrag): string {
  const teile: string[] = [];
  // The customer is dropped when it repeats the place: "Lager" twice gives "🏢 Lager", while
  // "Lager" and "Muster" give "🏢 Lager · Muster". Without a place the customer stands alone, and
  // with both null the part is skipped. Only null counts as absent.
  const ort = [e.einsatzort, e.kundeName !== e.einsatzort ? e.kundeName : null].filter((t): t is string => t !== null);
  if (ort.length > 0) teile.push(`🏢 ${ort.join(' · ')}`);
  if (e.bezugName !== null) teile.push(`👤 ${e.bezugName}`);
  // The escape is a zero-width joiner, which fuses person and briefcase into one emoji; typed
  // directly it would be invisible in the source, and without it two symbols would appear.
  if (e.mitarbeiter !== null) teile.push(`🧑\u200d💼 ${e.mitarbeiter}`);
  // With no parts this is the empty string, which TresorZeile tests to leave out the whole line.
  return teile.join('   ');
}

/** The category with the kind of access. */
export function kategorieArt(e: TresorEintrag): string {
  const k = tresorKategorieText(e.kategorie);
  // Category "Server" with kind "SSH" gives "Server · SSH"; a null kind leaves "Server" without a
  // dangling separator.
  return e.art !== null ? `${k} · ${e.art}` : k;
}

/** Symbol, title with its id, user name, place and persons, category and flags; a tap runs `beiTipp`. */
export function TresorZeile({ eintrag: e, beiTipp, gruppe = null }: TresorZeileProps) {
  stilEinmal(STIL_ID, STIL);
  // An omitted group, null and a group whose symbol is empty all end at the lock, so the symbol
  // column is filled in each case.
  const symbol = gruppe && gruppe.symbol !== '' ? gruppe.symbol : '🔐';
  const orte = zeilenOrte(e);
  // The parts inside are spans because a button may hold only phrasing content. Each bdi isolates
  // its text, so a right-to-left title or name cannot reorder what stands beside it. A password
  // due for replacement and one that cannot be read share a single warning.
  return (
    <button type="button" className="zt-tz" data-testid={`tresor_${e.id}`} onClick={beiTipp}>
      <span className="zt-tz-symbol" aria-hidden="true">
        {symbol}
      </span>
      <span className="zt-tz-text">
        <span className="zt-tz-kopf">
          <span className="zt-tz-titel">
            <bdi>{e.anzeigeTitel}</bdi>
          </span>
          <span className="zt-tz-id" data-testid={`tresor_id_${e.id}`}>{`ID ${e.id}`}</span>
        </span>
        {e.benutzername !== null && (
          <span className="zt-tz-kennung" data-testid={`tresor_kennung_${e.id}`}>
            <Verdeckt>
              {`${tr('Kennung')}: `}
              <bdi>{e.benutzername}</bdi>
            </Verdeckt>
          </span>
        )}
        {orte !== '' && (
          <span className="zt-tz-orte">
            <Verdeckt>
              <bdi>{orte}</bdi>
            </Verdeckt>
          </span>
        )}
        <span className="zt-tz-status">
          <bdi>{kategorieArt(e)}</bdi>
          {(e.neuSetzen || !e.passwortLesbar) && <span className="zt-tz-warn">{`⚠️ ${tr('Passwort neu setzen')}`}</span>}
          {e.abgelaufen && <span className="zt-tz-warn">{`⏰ ${tr('abgelaufen')}`}</span>}
          {e.nurErsteller && <span>{`🔒 ${tr('privat')}`}</span>}
          {e.archiviert && <span>{`🗄️ ${tr('archiviert')}`}</span>}
        </span>
      </span>
    </button>
  );
}
