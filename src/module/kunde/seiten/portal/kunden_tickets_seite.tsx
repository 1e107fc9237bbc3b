/*
 * Lists the customer's tickets and leads to a single ticket or to the form for a new one.
 * KundenLade supplies the answer and the callback neu, and ticketZeile shapes each entry for
 * display. Both ways out wait for the opened page before neu is considered.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, desktopOutline, fileTrayOutline, sparklesOutline } from 'ionicons/icons';
import type { JsonMap } from '../../../../kern/leser';
import { zielBisZu } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { LeerHinweis } from '../../../../widgets/karten';
import { kListe } from '../../dienst/kunden_lesen';
import { ticketZeile } from '../../dienst/kunden_ticket';
import { ZIEL_KUNDE_TICKET, ZIEL_KUNDE_TICKET_NEU } from '../../ziele';
import type { BereichProps } from './bereich_props';
import { KundenLade } from './kunden_lade';
import { KundenZeile } from './kunden_zeile';
import { SchwebeKnopf } from './schwebe_knopf';
import { Dringlichkeit, ticketStil } from './ticket_teile';

function Tickets({ antwort, neu }: { antwort: JsonMap; neu: () => void }) {
  ticketStil();
  // Handed straight to map, ticketZeile also receives the index and the array. A second parameter
  // added there would silently be filled with the position.
  const zeilen = kListe(antwort.tickets).map(ticketZeile);

  const neuesTicket = async () => {
    // Set by the form's callback, so a form left without sending causes no refresh.
    let gesendet = false;
    await zielBisZu(ZIEL_KUNDE_TICKET_NEU, { beiGesendet: () => (gesendet = true) });
    if (gesendet) neu();
  };
  // Unlike the form, a ticket page gives no sign of whether something changed, so neu follows
  // every visit.
  const oeffnen = async (id: number) => {
    await zielBisZu(ZIEL_KUNDE_TICKET, { id });
    // a reply there changes the state shown here
    neu();
  };

  // The button stands outside the empty check, so the first ticket can be created from an empty
  // list. Rows without an id get keys such as i0, apart from the numeric ones. The cast of z.id is
  // needed because TypeScript does not carry the null check into the arrow function.
  return (
    <>
      {zeilen.length === 0 ? (
        <LeerHinweis text={tr('Noch keine Tickets.')} icon={fileTrayOutline} />
      ) : (
        <div className="zt-kt-liste" data-testid="kunden_tickets">
          {zeilen.map((z, i) => (
            <KundenZeile
              key={z.id ?? `i${i}`}
              testId={z.id === null ? undefined : `ticket_${z.id}`}
              icon={z.it ? desktopOutline : sparklesOutline}
              iconFarbe="var(--zt-navy-text)"
              titel={z.titel}
              unter={z.untertitel}
              ende={<Dringlichkeit wert={z.dringlichkeit} />}
              // a row without a usable id opens nothing
              beiTipp={z.id === null ? undefined : () => void oeffnen(z.id as number)}
            />
          ))}
        </div>
      )}
      <SchwebeKnopf>
        <IonButton data-testid="ticket_neu" onClick={() => void neuesTicket()}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {tr('Neues Ticket')}
        </IonButton>
      </SchwebeKnopf>
    </>
  );
}

/** The customer's tickets, with the button to a new one. */
export default function KundenTicketsSeite(_: BereichProps) {
  return <KundenLade pfad="/tickets" inhalt={(antwort, neu) => <Tickets antwort={antwort} neu={neu} />} />;
}
