/*
 * Builds the first section of the portal from two sources. The observed session supplies the name,
 * the shortcuts and the right to see appointments, while the answer loaded by KundenLade supplies
 * messages, appointments and the number of open tickets. Shortcuts and the ticket tile switch the
 * section through beiWahl. The button for a new ticket opens a page instead and calls neu only
 * after something was sent.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, calendarOutline, chevronForwardOutline, fileTrayOutline, megaphoneOutline, ticketOutline } from 'ionicons/icons';
import type { JsonMap } from '../../../../kern/leser';
import { zielBisZu } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { LeerHinweis } from '../../../../widgets/karten';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { Brand, Palette } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { angeboteneBereiche, bereichTitel, offeneTickets, startListen, vorname } from '../../dienst/kunden_bereiche';
import { KundenSitzung } from '../../dienst/kunden_sitzung';
import { ZIEL_KUNDE_TICKET_NEU } from '../../ziele';
import type { BereichProps } from './bereich_props';
import { EinsatzZeile } from './einsatz_zeile';
import { KundenLade } from './kunden_lade';
import { kundenStil } from './kunden_zeile';
import { MitteilungKarte } from './mitteilung_karte';
import { BEREICH_SYMBOL } from './kunden_bereich_symbole';

/**
 * Colours come from the theme's CSS variables, so no separate rules for dark mode are needed here.
 * Chips and the tile's button keep a minimum height of 48 pixels as tap targets. The last rule
 * mirrors the chevron in right-to-left languages, so it goes on pointing in the reading direction.
 */
const STIL = `
.zt-ks-gruss { margin: 20px 16px 12px; font-size: 28px; line-height: 34px; font-weight: 700; color: var(--zt-auf-flaeche); overflow-wrap: anywhere; }
.zt-ks-chips { display: flex; flex-wrap: wrap; gap: 10px; padding: 0 16px 8px; }
.zt-ks-chip { display: inline-flex; align-items: center; gap: 6px; min-height: 48px; padding: 0 16px; border-radius: 24px; box-sizing: border-box;
  border: 1px solid var(--zt-chip-rahmen); background: transparent; color: var(--zt-chip-text); font: inherit; font-size: 14px; font-weight: 500; cursor: pointer;
}
.zt-ks-chip:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-ks-kopf { display: flex; align-items: center; gap: 8px; margin: 20px 16px 6px; font-size: 17px; font-weight: 700; color: var(--zt-auf-flaeche); }
.zt-ks-kopf ion-icon { font-size: 22px; color: var(--zt-navy-text); flex: none; }
.zt-ks-kachel { display: flex; align-items: center; gap: 8px; flex-wrap: wrap; margin: 6px 12px 24px; padding: 8px 12px 8px 4px; border-radius: 16px;
  background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); }
.zt-ks-kachel-knopf { flex: 1 1 180px; min-width: 0; display: flex; align-items: center; gap: 12px; min-height: 48px; padding: 4px 8px; border: none;
  background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; font-weight: 600; text-align: start; cursor: pointer; border-radius: 12px; }
.zt-ks-kachel-knopf:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 0; }
.zt-ks-kachel-knopf ion-icon { font-size: 24px; flex: none; color: var(--zt-navy-text); }
[dir=rtl] .zt-ks-richtung { transform: scaleX(-1); }
`;

/** A section header of the start page: the icon in the navy text colour beside the bold title. */
function Kopf({ titel, symbol }: { titel: string; symbol: string }) {
  // A flex child does not shrink below its content by default. The minWidth of 0 lifts that, so a
  // long translated title wraps inside the row.
  return (
    <h2 className="zt-ks-kopf">
      <IonIcon aria-hidden="true" icon={symbol} />
      <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{titel}</span>
    </h2>
  );
}

/**
 * The session may be null. The greeting then gets the first name of an empty text, and both the
 * shortcuts and the appointments are left out, while messages and tickets still come from the
 * answer.
 */
function StartInhalt({ antwort, beiWahl, neu }: { antwort: JsonMap; beiWahl: (b: string) => void; neu: () => void }) {
  kundenStil();
  stilEinmal('zt-kunde-start-stil', STIL);
  const sitzung = useBeobachtet(KundenSitzung.aktuell);
  // Needed only for the button at the bottom, whose colours swap: navy on gold in the dark theme,
  // white on navy in the light one.
  const dunkel = useDunkel();
  // The messages are cut to the first three further down, in the order given here: of five, the
  // last two are not shown. The appointments are shown in full.
  const { mitteilungen, einsaetze } = startListen(antwort);
  // The start section is left out because the user is already on it. If start and tickets are
  // offered, one chip remains; if only start is, the whole chip row disappears.
  const chips = sitzung ? angeboteneBereiche(sitzung).filter((b) => b !== 'start') : [];
  // Only a literal true counts. Otherwise the appointments vanish together with their heading,
  // whereas a customer who has the right but no appointments sees the heading and a hint.
  const reinigung = sitzung?.bereiche.reinigung === true;

  async function neuesTicket() {
    // Changed only by the callback handed to the form. Leaving the form without sending keeps it
    // false, and the start data is not requested again.
    let gesendet = false;
    // The flag may be read only after this await. Checked earlier, it would still be false and the
    // new ticket would be missing from the count.
    await zielBisZu(ZIEL_KUNDE_TICKET_NEU, { beiGesendet: () => (gesendet = true) });
    // the open-ticket count has changed
    if (gesendet) neu();
  }

  // The ticket tile is a plain div with two buttons side by side, because HTML does not allow a
  // button inside a button: the wide one leads to the tickets section, the other to the form. A
  // count of zero is shown as a number too, without a hint of its own.
  return (
    <div data-testid="kunde_start">
      <h1 className="zt-ks-gruss" data-testid="kunde_start_gruss">
        {tr('Guten Tag {name}', { name: vorname(sitzung?.name ?? '') })}
      </h1>
      {chips.length > 0 ? (
        <div className="zt-ks-chips">
          {chips.map((b) => (
            <button key={b} type="button" className="zt-ks-chip" data-testid={`kunde_chip_${b}`} onClick={() => beiWahl(b)}>
              <IonIcon aria-hidden="true" icon={BEREICH_SYMBOL[b]} style={{ fontSize: 18 }} />
              {bereichTitel(b)}
            </button>
          ))}
        </div>
      ) : null}
      <Kopf titel={tr('Mitteilungen')} symbol={megaphoneOutline} />
      {mitteilungen.length === 0 ? (
        <LeerHinweis text={tr('Keine neuen Mitteilungen.')} icon={fileTrayOutline} kompakt />
      ) : (
        <div data-testid="kunde_start_mitteilungen">
          {mitteilungen.slice(0, 3).map((m, i) => (
            <MitteilungKarte key={i} mitteilung={m} />
          ))}
        </div>
      )}
      {reinigung ? (
        <>
          <Kopf titel={tr('Nächste Einsätze')} symbol={calendarOutline} />
          {einsaetze.length === 0 ? (
            <LeerHinweis text={tr('Keine Einsätze in den nächsten 7 Tagen.')} icon={fileTrayOutline} kompakt />
          ) : (
            <div data-testid="kunde_start_einsaetze">
              {einsaetze.map((e, i) => (
                <EinsatzZeile key={i} einsatz={e} />
              ))}
            </div>
          )}
        </>
      ) : null}
      <Kopf titel={tr('Tickets')} symbol={ticketOutline} />
      <div className="zt-ks-kachel">
        <button type="button" className="zt-ks-kachel-knopf" data-testid="kunde_start_tickets" onClick={() => beiWahl('tickets')}>
          <IonIcon aria-hidden="true" icon={fileTrayOutline} />
          <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{tr('{n} offene Tickets', { n: String(offeneTickets(antwort)) })}</span>
          <IonIcon aria-hidden="true" icon={chevronForwardOutline} className="zt-ks-richtung" style={{ fontSize: 18 }} />
        </button>
        <IonButton
          data-testid="kunde_start_ticket_neu"
          onClick={() => void neuesTicket()}
          style={{ ...Brand.knopf(dunkel, dunkel ? Palette.gold : Palette.navy, { schrift: dunkel ? Palette.navy : Palette.weiss }), margin: 0, minHeight: 48, marginInlineStart: 'auto' }}
        >
          <IonIcon aria-hidden="true" slot="start" icon={addOutline} />
          {tr('Neues Ticket')}
        </IonButton>
      </div>
    </div>
  );
}

/** The portal's start section: greeting, shortcuts, the latest messages, the next appointments and the open tickets. */
export default function KundenStartSeite({ beiWahl }: BereichProps) {
  // The two callbacks have different origins: beiWahl is passed in by the portal's frame and
  // changes the section, neu comes from KundenLade and concerns the data of this one.
  return <KundenLade pfad="/start" inhalt={(antwort, neu) => <StartInhalt antwort={antwort} beiWahl={beiWahl} neu={neu} />} />;
}
