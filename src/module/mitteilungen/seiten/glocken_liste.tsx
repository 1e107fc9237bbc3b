/*
 * Shows the bell's inbox in a bottom sheet and handles what the user does with its entries. The
 * list is drawn from observed values of Glocke, so a refresh, a read mark or a retry started here
 * shows up through them and not through a return value. The sheet's control object is handed from
 * the opener through the list to each row, because a tap on a row has to close the sheet before it
 * follows a link. Copying an entry leaves both its read mark and the sheet alone.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmarkDoneOutline, chevronForward, copyOutline, notificationsOutline, refresh } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Datum } from '../../../kern/datum';
import { tr } from '../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { blattZeigen, type BlattSteuerung } from '../../../widgets/blatt';
import { kopierenMitHinweis } from '../../../widgets/hinweis_schicht';
import { LinienBild, Motiv } from '../../../widgets/illustrationen';
import { useLangDruck } from '../../../widgets/lang_druck';
import { useDunkel } from '../../../widgets/thema_hook';
import { Verdeckt } from '../../../widgets/verdeckt';
import { Glocke } from '../dienst/glocke';
import { glockenKopierText, glockenLinkOeffnen } from '../dienst/glocken_anzeige';
import type { GlockenEintrag } from '../dienst/glocken_eintrag';

/**
 * The unread row's tint is the same gold written as rgba: f0 is 240, c0 is 192 and 30 is 48.
 * Change both together, or dot and row drift apart in hue.
 */
const GOLD = '#f0c030';
const SCHIEFER = '#64748b';
const GEDAEMPFT = 'var(--zt-auf-flaeche-variante)';

/** Refreshes the inbox and opens it in a bottom sheet; completes when the sheet has closed. */
export async function zeigeGlocke(): Promise<void> {
  // Not awaited, so a slow load does not hold back the sheet; it opens with the entries held so
  // far.
  void Glocke.aktualisieren();
  // The sheet has no result (never), so awaiting it tells no more than that it has closed. The
  // start step 0.6 is also one of the listed steps; keep it there when changing them.
  await blattZeigen<never>((s) => <GlockenListe blatt={s} />, { testId: 'glocke_blatt', name: tr('Benachrichtigungen'), stufen: { anfang: 0.6, alle: [0, 0.3, 0.6, 0.95] } });
}

/** A tap on an entry: marked read at once, then its link followed with the sheet closed. */
async function tippen(e: GlockenEintrag, blatt: BlattSteuerung<never>): Promise<void> {
  // the mark changes the list at once; the server's part does not hold the tap up
  void Glocke.gelesen(e.id);
  // An entry without a link ends here, marked read and with the sheet still open. A sheet that is
  // no longer open ends the tap too, so a late tap follows no link.
  if (e.link === null || !blatt.offen) return;
  // Awaited so that the link's target does not open while the sheet is still closing.
  await blatt.schliessen();
  await glockenLinkOeffnen(e.link);
}

/**
 * Shared by the long press and the copy button, so both copy the same text.
 */
const kopieren = (e: GlockenEintrag) => void kopierenMitHinweis(glockenKopierText(e));

/**
 * One inbox row. A click, Enter or Space lead to tippen, the long press and the copy button to
 * kopieren. The outer div takes the pointer, while the text block inside is what the keyboard
 * reaches.
 */
function Zeile({ eintrag, blatt, dunkel }: { eintrag: GlockenEintrag; blatt: BlattSteuerung<never>; dunkel: boolean }) {
  const lang = useLangDruck(() => kopieren(eintrag));
  // Drives three signs at once: the tinted background, the filled dot instead of a ring, and a
  // title weight of 800 instead of 400.
  const ungelesen = !eintrag.gelesen;
  // the whole row takes a tap; its text is the button, beside the copy button (none inside the other)
  return (
    <div
      data-testid={`glocke-${eintrag.id}`}
      data-gelesen={eintrag.gelesen ? 'ja' : 'nein'}
      className="ion-activatable"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        paddingTop: 10,
        paddingBottom: 10,
        paddingInlineStart: 18,
        paddingInlineEnd: 4,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        // in dark a stronger tint would take the secondary lines below 4.5:1
        background: ungelesen ? `rgba(240, 192, 48, ${dunkel ? 0.06 : 0.12})` : undefined,
      } as CSSProperties}
      onClick={() => void tippen(eintrag, blatt)}
      {...lang}
    >
      <span
        aria-hidden="true"
        data-testid="glocke-punkt"
        style={{ flex: 'none', boxSizing: 'border-box', width: 12, height: 12, borderRadius: '50%', background: ungelesen ? GOLD : 'transparent', border: ungelesen ? 'none' : `2px solid ${SCHIEFER}` }}
      />
      <div
        role="button"
        tabIndex={0}
        style={{ flex: 1, minWidth: 0 }}
        onKeyDown={(ev) => {
          // The text block is a div with the role of a button, and the browser does not turn keys
          // into clicks for it as it does for a real button.
          if (ev.key === 'Enter' || ev.key === ' ') {
            // Without this, Space would also scroll the list.
            ev.preventDefault();
            void tippen(eintrag, blatt);
          }
        }}
      >
        <div style={{ fontWeight: ungelesen ? 800 : 400, fontSize: 15, lineHeight: '20px', overflowWrap: 'anywhere' }}>
          <Verdeckt>
            <bdi>{eintrag.titel}</bdi>
          </Verdeckt>
        </div>
        {eintrag.text !== '' && (
          <div style={{ marginTop: 2, fontSize: 14, lineHeight: '19px', color: GEDAEMPFT, overflowWrap: 'anywhere' }}>
            <Verdeckt>
              <bdi>{eintrag.text}</bdi>
            </Verdeckt>
          </div>
        )}
        {eintrag.erstelltAm && <div style={{ marginTop: 3, fontSize: 12, lineHeight: '16px', color: GEDAEMPFT }}>{Datum.kurzMitUhr(eintrag.erstelltAm)}</div>}
      </div>
      <IonButton
        fill="clear"
        size="small"
        data-testid={`glocke-kopieren-${eintrag.id}`}
        title={tr('Kopieren')}
        aria-label={tr('Kopieren')}
        style={{ flex: 'none', margin: 0, '--color': GEDAEMPFT } as CSSProperties}
        onClick={(ev) => {
          // The button lies inside the clickable row: without this the click would bubble up, mark
          // the entry read and follow its link as well.
          ev.stopPropagation();
          kopieren(eintrag);
        }}
      >
        <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" style={{ fontSize: 18 }} />
      </IonButton>
      {/* the place is kept without a link, so the copy buttons stand in one column */}
      <span style={{ flex: 'none', width: 18, marginInlineEnd: 10, display: 'flex' }}>
        {eintrag.link !== null && <IonIcon icon={chevronForward} flipRtl aria-hidden="true" data-testid="glocke-weiter" style={{ fontSize: 18, color: GEDAEMPFT }} />}
      </span>
    </div>
  );
}

/**
 * Stands in for the list when it has no entries, as either the calm or the failed state. The retry
 * button exists in the failed state alone; once a retry brings entries, GlockenListe draws them in
 * place of this.
 */
function Leer({ fehler }: { fehler: boolean }) {
  return (
    <div data-testid={fehler ? 'glocke-fehler' : 'glocke-leer'} style={{ padding: 28, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <LinienBild motiv={fehler ? Motiv.wolke : Motiv.glocke} groesse={120} />
      <div style={{ marginTop: 10, fontWeight: 700 }}>{fehler ? tr('Benachrichtigungen konnten nicht geladen werden.') : tr('Keine Benachrichtigungen')}</div>
      <div style={{ marginTop: 4, fontSize: 13, color: GEDAEMPFT }}>{fehler ? tr('Sobald wieder Netz da ist, geht es hier weiter.') : tr('Alles ruhig – neue Hinweise erscheinen hier.')}</div>
      {fehler && (
        <IonButton fill="outline" data-testid="glocke-erneut" style={{ marginTop: 10 }} onClick={() => void Glocke.aktualisieren()}>
          <IonIcon slot="start" icon={refresh} aria-hidden="true" />
          {tr('Erneut versuchen')}
        </IonButton>
      )}
    </div>
  );
}

/** The bell sheet's content: a header with "Alle gelesen" and the inbox, or its empty or failed state. */
export function GlockenListe({ blatt }: { blatt: BlattSteuerung<never> }) {
  useSprache();
  const eintraege = useBeobachtet(Glocke.eintraege);
  // Has an effect on an empty list alone: while there are entries they stay on screen, even when
  // this is true.
  const fehler = useBeobachtet(Glocke.fehler);
  const dunkel = useDunkel();
  // Worked out afresh on each render, so the "Alle gelesen" button goes away with the last unread
  // entry. An empty list gives false.
  const ungelesen = eintraege.some((e) => !e.gelesen);
  // Rows are keyed by id and position, so two entries with the same id still get different keys.
  // The price is that an entry added at the top shifts the positions and the rows below are built
  // anew.
  return (
    <div className="ion-page" data-testid="glocke_liste">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48, paddingTop: 20, paddingBottom: 6, paddingInlineStart: 18, paddingInlineEnd: 8, flex: 'none' }}>
        <IonIcon icon={notificationsOutline} aria-hidden="true" style={{ fontSize: 22, flex: 'none' }} />
        <div role="heading" aria-level={2} style={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 800 }}>
          {tr('Benachrichtigungen')}
        </div>
        {ungelesen && (
          <IonButton fill="clear" data-testid="glocke-alle" style={{ margin: 0, flex: 'none' }} onClick={() => void Glocke.alleGelesen()}>
            <IonIcon slot="start" icon={checkmarkDoneOutline} aria-hidden="true" />
            {tr('Alle gelesen')}
          </IonButton>
        )}
      </div>
      <div className="zt-blatt-trenner" />
      <IonContent style={{ '--background': 'transparent' } as CSSProperties}>
        {eintraege.length === 0 ? (
          <Leer fehler={fehler} />
        ) : (
          <div style={{ paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
            {eintraege.map((e, i) => (
              <div key={`${e.id}-${i}`}>
                {i > 0 && <div className="zt-blatt-trenner" />}
                <Zeile eintrag={e} blatt={blatt} dunkel={dunkel} />
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </div>
  );
}

/** The copy text of an entry (title, text, time). */
GlockenListe.kopierText = glockenKopierText;
