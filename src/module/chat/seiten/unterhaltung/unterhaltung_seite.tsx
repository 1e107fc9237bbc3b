/*
 * Draws one conversation from the state that useUnterhaltung holds for its id. Each render picks
 * one of three bodies: an error view, a spinner, or the header, pin bar, insight banner and
 * message list. The area below the body is filled only in the last case, with the input or, where
 * writing is not allowed, a read-only notice. The header, the banner and the toolbar button share
 * one handler that opens the info page.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ApiFehler } from '../../../../kern/api_fehler';
import { protokoll } from '../../../../kern/protokoll';
import { zielBisZu } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { AppGeruest } from '../../../navigation/teile';
import { istGesperrt } from '../../dienst/chat_dienst';
import { ZIEL_CHAT_INFO } from '../../ziele';
import { ChatFehlerAnsicht } from '../chat/chat_ansichten';
import { EingabeBereich, NurLesen } from './eingabe_bereich';
import { EinsichtBanner, KopfZeile, NachrichtenListe, PinLeiste } from './unterhaltung_teile';
import { unterhaltungStil } from './unterhaltung_stil';
import { nurLesenText } from './unterhaltung_regeln';
import { useUnterhaltung } from './unterhaltung_zustand';

export interface UnterhaltungSeiteProps {
  unterhaltungId: number;
  /** a message to show highlighted once loaded (a search hit) */
  fokus?: number | null;
}

const WEISS = { '--color': '#fff' } as CSSProperties;

/** One conversation: its header, pinned messages, the messages and the input, kept current by polling. */
export default function UnterhaltungSeite({ unterhaltungId, fokus = null }: UnterhaltungSeiteProps) {
  useSprache();
  unterhaltungStil();
  const u = useUnterhaltung(unterhaltungId, fokus);
  const kopf = u.kopf;
  // Does nothing until the header data is there, because the info page is handed the loaded `kopf`
  // along with the id. A failed navigation is logged here, since the click handlers do not wait
  // for the promise.
  const info = () => {
    if (!kopf) return;
    zielBisZu(ZIEL_CHAT_INFO, { unterhaltungId, kopf }).catch((e: unknown) => protokoll.fehler('chat.info', e));
  };

  const f = u.fehler;
  const gesperrt = istGesperrt(f);
  let inhalt;
  let unten = null;
  // An error replaces the page only if nothing has loaded yet, access is blocked, or the server
  // answers 404. After a successful load a different failure, such as a 500 during a poll, falls
  // through and the messages stay on screen.
  if (f != null && (!u.geladen || gesperrt || (f instanceof ApiFehler && f.status === 404))) {
    // Retry loads the conversation again; in the blocked case no retry handler is passed.
    inhalt = (
      <div className="zt-uh-mitte">
        <ChatFehlerAnsicht fehler={f} erneut={gesperrt ? undefined : () => void u.steuerung.laden()} />
      </div>
    );
  } else if (!u.geladen || !kopf) {
    // Also covers a finished load without header data, so the last branch can rely on `kopf` being
    // set.
    inhalt = (
      <div className="zt-uh-mitte">
        <IonSpinner name="crescent" data-testid="chat_laedt" />
      </div>
    );
  } else {
    // below the content, so the quick-access grip at its edge never covers the text field
    unten = (
      <section aria-label={kopf.schreibbar ? tr('Nachricht schreiben …') : nurLesenText(kopf)} style={{ maxWidth: 1000, marginInline: 'auto' }}>
        {kopf.schreibbar ? <EingabeBereich u={u} /> : <NurLesen kopf={kopf} />}
      </section>
    );
    inhalt = (
      <>
        <KopfZeile kopf={kopf} oeffnen={info} />
        <PinLeiste u={u} />
        <EinsichtBanner kopf={kopf} oeffnen={info} />
        <NachrichtenListe u={u} kopf={kopf} />
      </>
    );
  }

  // The info button depends on `kopf` alone, not on the chosen body, so it can stand beside an
  // error view if the header data is still held.
  return (
    <AppGeruest
      titel={tr('Chat')}
      menueId="chat"
      maxBreite={1000}
      testId="seite_chat_unterhaltung"
      vollflaechig
      unten={unten}
      aktionen={
        kopf ? (
          <IonButton fill="clear" data-testid="chat_info" aria-label={tr('Info')} title={tr('Info')} style={WEISS} onClick={info}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={informationCircleOutline} />
          </IonButton>
        ) : null
      }
    >
      <div className="zt-uh" data-testid="chat_unterhaltung" data-geladen={u.geladen ? 'ja' : 'nein'} data-id={unterhaltungId}>
        {inhalt}
      </div>
    </AppGeruest>
  );
}
