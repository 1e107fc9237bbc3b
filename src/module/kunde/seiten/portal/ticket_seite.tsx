/*
 * Loads one ticket by its number, shows its description, files and conversation, and sends the
 * customer's reply. The raw answer is kept in a small state machine of loading, answer and error,
 * and is turned into a ticket on each render. A reply goes out under the session the page was
 * opened with, and its success starts a new load that brings the conversation up to date. A run
 * counter makes sure that only the newest load may change what is shown.
 */
import { IonButton, IonIcon, IonSpinner, IonTextarea } from '@ionic/react';
import { alertCircleOutline, send } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { anhangVorschauZeigen } from '../../../../widgets/anhang';
import { useSprache } from '../../../../widgets/beobachten';
import { useEinzelAktion } from '../../../../widgets/einzel_aktion';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { AppGeruest } from '../../../navigation/teile';
import { alleDateien, dateiStart, KundenTicketDienst, ticketAus, ticketDateiPfad, type Ticket, type TicketDatei } from '../../dienst/kunden_ticket';
import { kundenAnhangEintrag } from './kunden_anhang';
import { DateiChips, ticketStil, VerlaufEintrag } from './ticket_teile';
import { useSeitenSitzung } from './seiten_sitzung';

export interface TicketSeiteProps {
  id: number;
}

/**
 * The answer is stored as received; whether it holds a usable ticket is decided while rendering,
 * not here.
 */
type Stand = { art: 'laedt' } | { art: 'antwort'; antwort: JsonMap } | { art: 'fehler'; fehler: unknown };

/** One ticket: its description and files, the conversation, and the customer's reply. */
export default function TicketSeite({ id }: TicketSeiteProps) {
  useSprache();
  ticketStil();
  const als = useSeitenSitzung();
  // NaN, 1.5 or a number beyond 2^53 - 1 fails this test; no request is made then and the page
  // shows its "not found" note.
  const gueltig = Number.isSafeInteger(id);
  const [stand, setStand] = useState<Stand>({ art: 'laedt' });
  const [antwort, setAntwort] = useState('');
  const { laeuft: sendet, gezeigt: offen, ausfuehren } = useEinzelAktion();
  // Number of the latest load. If the opening load is 1 and the reload after a reply is 2, a late
  // result of 1 no longer matches and is dropped, whether it is an answer or an error.
  const lauf = useRef(0);

  const laden = useCallback(() => {
    if (!gueltig) return;
    const nummer = ++lauf.current;
    // what is shown stays until the newest request ends
    KundenTicketDienst.laden(id).then(
      (a) => offen.current && nummer === lauf.current && setStand({ art: 'antwort', antwort: a }),
      (fehler: unknown) => offen.current && nummer === lauf.current && setStand({ art: 'fehler', fehler }),
    );
  }, [id, gueltig]);

  // Loads on opening and again when the id changes, because laden is a new function then. It must
  // go on returning nothing, since React would take a returned value for a cleanup function.
  useEffect(laden, [laden]);

  const oeffnen = (t: Ticket, d: TicketDatei) => {
    // The viewer gets the whole list, so the start position has to be looked up in that same list
    // by uuid; a chip's own index counts only within its group.
    const alle = alleDateien(t);
    void anhangVorschauZeigen(
      alle.map((x) => kundenAnhangEintrag(ticketDateiPfad(id, x.uuid), x.dateiname || 'datei', x.mime)),
      { start: dateiStart(alle, d.uuid) },
    );
  };

  // a failure leaves the text for another try
  const senden = () =>
    antwort.trim() === ''
      ? undefined
      : ausfuehren(async () => {
          // Sent as typed; trimming is used only to test for an empty reply. A rejection skips the
          // clearing and reloading below.
          await KundenTicketDienst.antworten(id, antwort, als);
          if (offen.current) {
            setAntwort('');
            // Not awaited, so the send action ends without waiting for the reload. Until that
            // answer arrives the old conversation stays visible.
            laden();
          }
        });

  let inhalt;
  const ticket = stand.art === 'antwort' ? ticketAus(stand.antwort) : null;
  // The id has to be tested before the loading state: with an unusable id nothing is ever
  // requested, so the state would stay at loading and the spinner would never end.
  if (!gueltig || (stand.art === 'antwort' && !ticket)) {
    // an answer without a ticket, or a row without a usable id: nothing to show
    inhalt = <LeerHinweis text={tr('Nicht gefunden.')} icon={alertCircleOutline} />;
  } else if (stand.art === 'laedt') {
    inhalt = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <IonSpinner name="crescent" data-testid="ticket_laedt" aria-label={tr('Wird geladen …')} />
      </div>
    );
  } else if (stand.art === 'fehler') {
    inhalt = <FehlerKarte fehler={stand.fehler} />;
  } else if (ticket) {
    inhalt = (
      <div className="zt-kt-seite" data-testid="ticket_inhalt">
        <h2 className="zt-kt-kopf">{ticket.kopf}</h2>
        <div className="zt-kt-grau">{ticket.zeile}</div>
        {ticket.text !== '' ? <div className="zt-kt-text">{ticket.text}</div> : null}
        <DateiChips dateien={ticket.dateien} oeffnen={(d) => oeffnen(ticket, d)} />
        <div className="zt-kt-trenner" />
        {ticket.verlauf.map((e, i) => (
          <VerlaufEintrag key={i} eintrag={e} oeffnen={(d) => oeffnen(ticket, d)} />
        ))}
        {ticket.darfAntworten ? (
          <>
            <IonTextarea
              data-testid="ticket_antwort"
              label={tr('Antworten')}
              labelPlacement="floating"
              fill="outline"
              rows={2}
              autoGrow
              className="zt-kt-antwort"
              value={antwort}
              onIonInput={(ev) => setAntwort(String(ev.detail.value ?? ''))}
            />
            <div className="zt-kt-senden">
              <IonButton data-testid="ticket_antwort_senden" disabled={sendet} onClick={() => void senden()}>
                <IonIcon slot="start" icon={send} aria-hidden="true" className="zt-richtung" />
                {tr('Senden')}
              </IonButton>
            </div>
          </>
        ) : null}
      </div>
    );
  }

  return (
    <AppGeruest titel={tr('Ticket')} maxBreite={1000} testId="seite_kunde_ticket">
      {inhalt}
    </AppGeruest>
  );
}
