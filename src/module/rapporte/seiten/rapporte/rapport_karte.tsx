/*
 * Draws one report as a card in the list and exports the CSS its classes rely on. The report's
 * fields are first reduced to what is worth showing, and empty parts such as a blank remark or a
 * missing author leave out their element. Tap and long press are handed to the caller, so the card
 * itself neither navigates nor keeps state of its own.
 */
import { IonIcon } from '@ionic/react';
import { attachOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../../../kern/sprache';
import { useLangDruck } from '../../../../widgets/lang_druck';
import { AppTheme } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { Rapport } from '../../dienst/rapport_modell';
import { StatusEtikett, ZeltoSchloss, rapportDatum } from './rapport_anzeige';
import { metaTeile } from './rapporte_liste_logik';

const GRAU = 'var(--zt-auf-flaeche-variante)';
/**
 * Cuts the text with an ellipsis; inside a flex row the element also needs `minWidth: 0`, or it
 * would not shrink below its text.
 */
const eineZeile: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export interface RapportKarteProps {
  rapport: Rapport;
  /**
   * Runs on a click and on Enter or Space.
   */
  beiTipp: () => void;
  beiLangDruck: () => void;
  /** leads see who wrote the report */
  mitAutor: boolean;
}

/** One report of the list: date, author, lock and status; place, remark and a meta row. */
export function RapportKarte({ rapport: r, beiTipp, beiLangDruck, mitAutor }: RapportKarteProps) {
  // These handlers are spread onto the card last, so one named like `onClick` or `onKeyDown` would
  // replace the card's own.
  const lang = useLangDruck(beiLangDruck);
  const meta = metaTeile(r);
  // An unknown count is treated as 0 and hides the paper clip; the meta row itself disappears only
  // when there are no meta parts either.
  const dateien = r.dateienAnzahl ?? 0;
  // Null also hides the colour dot, which is drawn only next to a name. A name of nothing but
  // spaces counts as missing, even for leads.
  const autor = mitAutor && r.user != null && r.user.trim() !== '' ? r.user : null;
  const farbe = r.farbeWert;
  return (
    <div
      role="button"
      tabIndex={0}
      className="zt-rl-karte ion-activatable"
      data-testid={`rapport_${r.id}`}
      data-status={r.status}
      onClick={beiTipp}
      onKeyDown={(e) => {
        // A `div` with the button role gets no keyboard activation from the browser, so both keys
        // are handled here; `preventDefault` keeps Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          beiTipp();
        }
      }}
      {...lang}
    >
      <div className="zt-rl-kopf">
        <span style={{ ...AppTheme.brandStyle(22), flex: 'none', color: 'var(--zt-navy-text)' }}>{rapportDatum(r.datum)}</span>
        <span className="zt-rl-autor">
          {autor !== null && (
            <>
              {farbe && <span aria-hidden="true" data-testid="rapport_farbe" style={{ flex: 'none', width: 8, height: 8, borderRadius: '50%', background: farbe }} />}
              <span style={{ ...eineZeile, minWidth: 0 }} data-testid="rapport_autor">
                <Verdeckt>
                  <bdi>{autor}</bdi>
                </Verdeckt>
              </span>
            </>
          )}
        </span>
        {r.schreibgeschuetzt && <ZeltoSchloss />}
        <StatusEtikett status={r.status} />
      </div>
      <div style={{ ...eineZeile, fontWeight: 700, fontSize: 16 }} data-testid="rapport_ort">
        <Verdeckt>
          <bdi>{r.einsatzort ?? '—'}</bdi>
        </Verdeckt>
      </div>
      {r.bemerkung != null && r.bemerkung.trim() !== '' && (
        <div className="zt-rl-bemerkung">
          <bdi>{r.bemerkung}</bdi>
        </div>
      )}
      {(meta.length > 0 || dateien > 0) && (
        <div className="zt-rl-meta" data-testid="rapport_meta">
          <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {meta.map((t, i) => (
              <span key={i}>
                {i > 0 && ' · '}
                <bdi>{t}</bdi>
              </span>
            ))}
          </span>
          {dateien > 0 && (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, flex: 'none' }} data-testid="rapport_dateien" role="img" aria-label={tr('Dateien: {n}', { n: dateien })}>
              <IonIcon icon={attachOutline} aria-hidden="true" style={{ fontSize: 16 }} />
              <span aria-hidden="true">{dateien}</span>
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The card does not insert these rules itself; whoever renders cards has to put them into the
 * page. `content-visibility: auto` lets the browser skip the content of cards off screen, and the
 * intrinsic size reserves 120px for a card not rendered yet, so the scroll height stays plausible
 * in a long list. Switching off text selection and the touch callout keeps them from interfering
 * with a long press. The remark is clamped to two lines.
 */
export const KARTEN_STIL = `
.zt-rl-karte { display: flex; flex-direction: column; gap: 4px; padding: 12px 14px; border-radius: 12px; border: 1px solid var(--zt-karte-rahmen);
  background: var(--zt-karte); color: var(--zt-auf-flaeche); cursor: pointer; user-select: none; -webkit-touch-callout: none;
  position: relative; overflow: hidden; content-visibility: auto; contain-intrinsic-size: auto 120px; }
.zt-rl-kopf { display: flex; align-items: center; gap: 8px; min-height: 24px; }
.zt-rl-autor { flex: 1; min-width: 0; display: flex; align-items: center; gap: 6px; color: ${GRAU}; font-size: 13px; }
.zt-rl-bemerkung { font-size: 14px; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; overflow-wrap: anywhere; }
.zt-rl-meta { display: flex; align-items: flex-start; gap: 8px; font-size: 13px; color: ${GRAU}; }
`;
