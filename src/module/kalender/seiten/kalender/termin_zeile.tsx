/*
 * Draws one calendar entry as a row that can be tapped, long-pressed or used from the keyboard,
 * and passes these actions to the caller's callbacks. The wording of time, absence and subline
 * comes from helper functions; the row itself decides which parts appear. An own absence takes the
 * place of the title, and the assignment it displaces is then shown struck through. Titles,
 * sublines and colleagues' names are wrapped in `Verdeckt`, while the time and the own absence are
 * not.
 */
import { IonIcon } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { useLangDruck } from '../../../../widgets/lang_druck';
import { Brand, css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { KalenderEintrag } from '../../dienst/kalender_daten';
import { abwesenheitsText } from '../../dienst/termin_texte';
import { unterzeile, zeitText } from './kalender_regeln';

/** The strip of an entry nobody staffs. */
const UNBESETZT_ROT = 0xff801425;
/**
 * The chip backgrounds are CSS strings used unchanged in light and dark mode. The strip's red is a
 * number with the alpha byte first, because it passes through `Brand.sichtbar` and `css`.
 */
const ABWESEND_FARBE = '#fde9c8';
const UNBESETZT_FARBE = '#f8d7da';

/**
 * `level` affects the subline only; lock, strip and chips depend on the entry alone.
 */
export interface TerminZeileProps {
  eintrag: KalenderEintrag;
  level: number;
  beiTipp: () => void;
  beiLangDruck: () => void;
}

/** One entry of the day list: time, title or absence, subline and chips, with the entry's colour along the start side. */
export function TerminZeile({ eintrag: e, level, beiTipp, beiLangDruck }: TerminZeileProps) {
  // The result is spread onto the div after `onClick` and `onKeyDown`, so a prop of the same name
  // in it would replace them.
  const lang = useLangDruck(beiLangDruck);
  const dunkel = useDunkel();
  const sub = unterzeile(e, level);
  // Either reason is enough for the lock, which is only a sign: the row still reacts to taps.
  const schloss = e.gesperrt || e.quelle === 'zelto';
  // The signed-in user's own absence, not to be confused with `e.abwesend`, the list of absent
  // colleagues that becomes chips.
  const abwesend = e.eigeneAbwesenheit;
  return (
    <div
      role="button"
      tabIndex={0}
      className="zt-kal-zeile ion-activatable"
      data-testid={`termin_${e.id}`}
      onClick={beiTipp}
      onKeyDown={(k) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand. Without `preventDefault`, Space would also scroll the page.
        if (k.key === 'Enter' || k.key === ' ') {
          k.preventDefault();
          beiTipp();
        }
      }}
      {...lang}
    >
      <span className="zt-kal-streifen" aria-hidden="true" style={{ background: css(Brand.sichtbar(e.unbesetzt ? UNBESETZT_ROT : e.farbe, dunkel)) }} />
      <span className="zt-kal-zeile-inhalt">
        <span className="zt-kal-zeile-kopf">
          <span style={{ flex: 1, minWidth: 0 }} data-testid="zeile_zeit">
            <bdi dir="ltr">{zeitText(e)}</bdi>
          </span>
          {schloss ? <IonIcon icon={lockClosed} data-testid="zeile_schloss" aria-label={tr('Gesperrt')} role="img" style={{ fontSize: 14, color: 'var(--zt-auf-flaeche-variante)', flex: 'none' }} /> : null}
        </span>
        {abwesend ? (
          <>
            <span className="zt-kal-zeile-titel" data-testid="zeile_titel">
              {abwesenheitsText(abwesend)}
            </span>
            {e.einsatzTitel ? (
              <span className="zt-kal-gestrichen">
                <Verdeckt>
                  <bdi>{e.einsatzTitel}</bdi>
                </Verdeckt>
              </span>
            ) : null}
          </>
        ) : (
          <span className="zt-kal-zeile-titel" data-testid="zeile_titel">
            <Verdeckt>
              <bdi>{e.titel}</bdi>
            </Verdeckt>
          </span>
        )}
        {sub !== '' ? (
          <span className="zt-kal-zeile-unter" data-testid="zeile_unter">
            <Verdeckt>
              <bdi>{sub}</bdi>
            </Verdeckt>
          </span>
        ) : null}
        {e.abwesend.length > 0 || e.unbesetzt ? (
          <span className="zt-kal-chips">
            {e.abwesend.map((a, i) => (
              <span key={i} className="zt-kal-etikett" data-testid="zeile_abwesend" style={{ background: ABWESEND_FARBE }}>
                {a.name ? (
                  <Verdeckt>
                    <bdi>{`${a.name} · ${tr('abwesend')}`}</bdi>
                  </Verdeckt>
                ) : (
                  tr('abwesend')
                )}
              </span>
            ))}
            {e.unbesetzt ? (
              <span className="zt-kal-etikett" data-testid="zeile_unbesetzt" style={{ background: UNBESETZT_FARBE }}>
                {tr('unbesetzt')}
              </span>
            ) : null}
          </span>
        ) : null}
      </span>
    </div>
  );
}
