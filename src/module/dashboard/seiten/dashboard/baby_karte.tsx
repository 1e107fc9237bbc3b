/*
 * Renders the pregnancy summary and the letter as two tappable cards in a shared frame. BabyKarte
 * takes the server's answer as a prop and loads nothing; babyKopf, babyZeilen and mamaBrief derive
 * the texts from it. Rahmen supplies the button, the colours and the chevron, and both cards lead
 * to the same target.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { babyKopf, babyZeilen, mamaBrief } from '../../dienst/baby';

/**
 * Shared by both cards. The void drops the promise of zielOeffnen, as a click handler has no use
 * for it.
 */
const oeffnen = () => void zielOeffnen('privat_baby');

/**
 * One palette for each theme with the same four keys, so callers pick the theme once and then read
 * the colours by role.
 */
const farben = (dunkel: boolean) =>
  dunkel ? { flaeche: '#3A1A2E', rahmen: '#9D3C72', text: '#FCE7F3', akzent: '#F9A8D4' } : { flaeche: '#FDF2F8', rahmen: '#F9A8D4', text: '#4A1030', akzent: '#9D174D' };

/**
 * The common button around a card's content. stil is spread last and so wins over the defaults:
 * the letter's padding of 10px 14px replaces 12px 14px, and all else stays.
 */
function Rahmen({ testId, symbol, children, stil }: { testId: string; symbol: string; children: ReactNode; stil?: CSSProperties }) {
  const f = farben(useDunkel());
  // The middle span has minWidth 0 so that long text wraps within it and does not push the chevron
  // out of the row. The symbol is decoration and hidden from screen readers.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={oeffnen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        boxSizing: 'border-box',
        padding: '12px 14px',
        borderRadius: 16,
        border: `1px solid ${f.rahmen}`,
        background: f.flaeche,
        color: f.text,
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
        ...stil,
      }}
    >
      <span aria-hidden="true" style={{ fontSize: 30, lineHeight: 1, flex: 'none' }}>
        {symbol}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>{children}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" flipRtl style={{ flex: 'none', fontSize: 20 }} />
    </button>
  );
}

/**
 * The dashboard's pregnancy summary and, below it, the day's letter; a tap on either opens the
 * pregnancy page. Shown only while the page holds a summary.
 */
export function BabyKarte({ antwort }: { antwort: JsonMap }) {
  useSprache();
  // Rahmen reads the palette itself; it is needed here as well just for the accent of the letter's
  // head.
  const f = farben(useDunkel());
  // Without a letter in the answer this is falsy, and only the summary card appears.
  const brief = mamaBrief(antwort);
  // The letter is cut after three lines, head included. That clamp works only with the box
  // display, the vertical orientation and the hidden overflow together; the full text is left to
  // the page behind the tap.
  return (
    <div data-testid="dash_baby" style={{ display: 'flex', flexDirection: 'column', gap: 6, marginBottom: 12 }}>
      <Rahmen testId="baby_karte" symbol="🤰">
        <span style={{ display: 'block', fontWeight: 700 }}>{tr('Kleiner Stern')}</span>
        <span style={{ display: 'block', fontWeight: 700 }} data-testid="baby_karte_kopf">
          {'💗 '}
          <Verdeckt>{babyKopf(antwort)}</Verdeckt>
        </span>
        {babyZeilen(antwort).map((z, i) => (
          <span key={i} data-testid="baby_karte_zeile" style={{ display: 'block', fontSize: 13 }}>
            <Verdeckt>{z}</Verdeckt>
          </span>
        ))}
      </Rahmen>
      {brief ? (
        <Rahmen testId="mama_brief" symbol="💌" stil={{ padding: '10px 14px' }}>
          <Verdeckt>
            <span style={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: 14 }}>
              <b style={{ color: f.akzent }}>{brief.kopf}</b>
              <br />
              {brief.titel}
            </span>
          </Verdeckt>
        </Rahmen>
      ) : null}
    </div>
  );
}
