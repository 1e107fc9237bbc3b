// The invoice mailbox, read-only: the fetching state, counts, the mails page by page with a class
// filter, and per mail what became of its attachments.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import {
  banOutline,
  checkmarkCircle,
  chevronBack,
  chevronForward,
  helpCircleOutline,
  informationCircleOutline,
  linkOutline,
  lockClosedOutline,
  mailOpenOutline,
  mailOutline,
  newspaperOutline,
  pauseCircleOutline,
  receiptOutline,
  warningOutline,
} from 'ionicons/icons';
import { Fragment, useEffect, useState } from 'react';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { Auffrischen } from '../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { FehlerKarte, LeerHinweis } from '../../../widgets/karten';
import { SichtschutzSeite } from '../../../widgets/sichtschutz';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { Verdeckt } from '../../../widgets/verdeckt';
import { WebAnsicht } from '../../navigation';
import { AppGeruest } from '../../navigation/teile';
import {
  RP_EINSTUFUNGEN,
  RechnungspostfachDienst,
  RechnungspostfachStand,
  rpNichtEingerichtet,
  type RpDaten,
  type RpNachricht,
} from '../dienst/rechnungspostfach_dienst';
import { BELEGE_STIL, BELEGE_STIL_ID } from './belege/belege_stil';

/**
 * Icons by mail class. A class without an entry is not an error: MailKarte falls back to the
 * question mark and marks the icon as 'unklar'.
 */
const ICONS: Readonly<Record<string, string>> = {
  rechnung: receiptOutline,
  mahnung: warningOutline,
  newsletter: newspaperOutline,
  ausgeschlossen: banOutline,
  persoenlich: lockClosedOutline,
  ohne_anhang: mailOutline,
};

/**
 * Owns the mailbox state and picks one of four views: not set up, error, spinner or content.
 * Loading, filter and paging all go through the one state object, which Inhalt receives along with
 * the loaded data.
 */
export default function RechnungspostfachSeite() {
  useSprache();
  stilEinmal(BELEGE_STIL_ID, BELEGE_STIL);
  const [stand] = useState(() => new RechnungspostfachStand());
  // The state is created once per page, loaded after mounting and ended on leaving. The cleanup
  // belongs to that same object, so it must not be shared with another page.
  useEffect(() => {
    void stand.laden();
    return () => stand.beenden();
  }, [stand]);
  const { wert, fehler } = useBeobachtet(stand.ladung.stand);
  // Drops the promise for the retry button. The refresher further down calls stand.laden() itself
  // and gets the promise back, so it can tell when loading is over.
  const laden = () => void stand.laden();
  let inhalt;
  // Has to come before the general error test: a mailbox that is not set up also arrives as an
  // error, and would otherwise show a retry card instead of the plain hint.
  if (rpNichtEingerichtet(fehler)) {
    inhalt = (
      <div data-testid="rpNichtEingerichtet">
        <LeerHinweis icon={lockClosedOutline} text={tr('Für deinen Betrieb ist kein Rechnungspostfach eingerichtet.')} />
      </div>
    );
  } else if (fehler) {
    // Errors are tested before the value, so the card takes the place of the content even if a
    // value is present.
    inhalt = <FehlerKarte fehler={fehler} erneutVersuchen={laden} />;
  } else if (!wert) {
    inhalt = (
      <div className="zt-bl-mitte">
        <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />
      </div>
    );
  } else {
    inhalt = (
      <>
        <Auffrischen auffrischen={() => stand.laden()} />
        <Inhalt stand={stand} daten={wert} />
      </>
    );
  }
  return (
    <SichtschutzSeite>
      <AppGeruest titel={`📥 ${tr('Rechnungspostfach')}`} menueId="rechnungspostfach" maxBreite={820} testId="seite_rechnungspostfach">
        {inhalt}
      </AppGeruest>
    </SichtschutzSeite>
  );
}

/**
 * Shows one loaded answer: the mailbox state, the counts, the filter chips, the mails and the
 * pager. Chips and pager only tell stand what was chosen; the new mails come back through the
 * daten prop once the page has observed them.
 */
function Inhalt({ stand, daten }: { stand: RechnungspostfachStand; daten: RpDaten }) {
  // The filter and page number come from the observed selection, while the mails and the number of
  // pages come from the answer in daten.
  const { filter, seite } = useBeobachtet(stand.auswahl);
  const s = daten.stand;
  const seiten = daten.seite.seiten;
  // Value and label per tile. The label is also the React key, so the labels have to differ from
  // one another in each language.
  const zahlen: Array<[string, string]> = [
    [String(s.belegeNeu), tr('Belege neu')],
    [String(s.anzahl('rechnung')), tr('Rechnungen')],
    [String(s.anzahl('mahnung')), tr('Mahnungen')],
    [String(s.anzahl('newsletter')), tr('Newsletter')],
    [RechnungspostfachDienst.mb(s.speicherBytes), tr('Speicher')],
  ];
  // The web page gets a callback that loads the mailbox again, since work done there can change
  // what is shown here. A failure to open is caught and written to the log, so the discarded
  // promise leaves no unhandled rejection.
  const fehlende = () =>
    void WebAnsicht.oeffnen('/belege-fehlend.html', { titel: tr('Fehlende Belege'), spaeter: () => void stand.laden() }).catch((e: unknown) => protokoll.fehler('postfach.web', e));
  // The pager is drawn only for more than one page, and its buttons keep the number within 1 and
  // seiten. With three pages, page 1 has back disabled and forward asks for 2; on page 3 forward
  // is disabled.
  return (
    <div className="zt-bl-liste" data-testid="rp_inhalt">
      <div className="zt-bl-karte" data-testid="rpStand">
        <div className="zt-bl-kopf">
          <IonIcon icon={s.aktiv ? mailOpenOutline : pauseCircleOutline} className="zt-bl-primaer" aria-hidden="true" />
          <div className="zt-bl-spalte">
            <span className="zt-bl-titel">
              <Verdeckt>
                <bdi>{s.postfach ?? tr('noch nicht eingerichtet')}</bdi>
              </Verdeckt>
            </span>
            <span className="zt-bl-grau zt-bl-klein">{s.abrufText}</span>
          </div>
        </div>
      </div>
      <div className="zt-bl-zahlen">
        {zahlen.map(([w, l]) => (
          <div className="zt-bl-zahl" key={l}>
            <b>
              <bdi>{w}</bdi>
            </b>
            <span>{l}</span>
          </div>
        ))}
      </div>
      <div className="zt-bl-chips" role="group" aria-label={tr('Filter')}>
        {RP_EINSTUFUNGEN.map(([k, text]) => (
          <button type="button" key={k} className="zt-bl-chip" data-testid={`rpFilter_${k === '' ? 'alle' : k}`} aria-pressed={filter === k} onClick={() => void stand.filterSetzen(k)}>
            {tr(text)}
          </button>
        ))}
      </div>
      {daten.seite.nachrichten.length === 0 && <p className="zt-bl-grau">{tr('Keine Mails.')}</p>}
      {daten.seite.nachrichten.map((n) => (
        <MailKarte key={n.id} n={n} />
      ))}
      {seiten > 1 && (
        <div className="zt-bl-blaettern" data-testid="rpSeiten">
          <IonButton fill="clear" disabled={seite <= 1} data-testid="rpZurueck" aria-label={tr('Vorherige Seite')} onClick={() => void stand.seiteSetzen(seite - 1)}>
            <IonIcon slot="icon-only" icon={chevronBack} className="zt-bl-spiegeln" aria-hidden="true" />
          </IonButton>
          <span data-testid="rpSeite">{`${seite} / ${seiten}`}</span>
          <IonButton fill="clear" disabled={seite >= seiten} data-testid="rpWeiter" aria-label={tr('Nächste Seite')} onClick={() => void stand.seiteSetzen(seite + 1)}>
            <IonIcon slot="icon-only" icon={chevronForward} className="zt-bl-spiegeln" aria-hidden="true" />
          </IonButton>
        </div>
      )}
      <IonButton fill="outline" className="zt-bl-quelle" data-testid="rpFehlende" onClick={fehlende}>
        <IonIcon slot="start" icon={linkOutline} aria-hidden="true" />
        {tr('Belege den Bankbuchungen zuordnen (Web)')}
      </IonButton>
      {s.hinweis && <p className="zt-bl-grau zt-bl-klein">
          <bdi>{s.hinweis}</bdi>
        </p>}
    </div>
  );
}

/**
 * One mail as a button that unfolds its attachments. An attachment whose result is 'beleg' gets
 * the check mark; any other result gets the neutral information icon. A mail without attachments
 * says so when opened instead of unfolding to nothing.
 */
function MailKarte({ n }: { n: RpNachricht }) {
  // Each card keeps its own open state, so several can be open at once. Inhalt keys the cards by
  // mail id: a card stays open across a reload that still contains its mail, and starts closed
  // again after it has left the list.
  const [offen, setOffen] = useState(false);
  // A missing subject shows a dash, but an empty one stays empty, because ?? replaces only null
  // and undefined. Sender line and attachment details sit inside Verdeckt like the subject, while
  // the attachment's title line does not.
  return (
    <div className="zt-bl-mail" data-testid={`rpMail_${n.id}`}>
      <button type="button" className="zt-bl-mail-kopf" aria-expanded={offen} onClick={() => setOffen(!offen)}>
        <IonIcon icon={ICONS[n.einstufung] ?? helpCircleOutline} aria-hidden="true" data-icon={n.einstufung in ICONS ? n.einstufung : 'unklar'} />
        <span className="zt-bl-spalte">
          <span className="zt-bl-betreff">
            <Verdeckt>
              <bdi>{n.betreff ?? '–'}</bdi>
            </Verdeckt>
          </span>
          <span className="zt-bl-grau zt-bl-klein" data-testid="rpMailUnter">
            <Verdeckt>
              <Teile teile={n.unterTeile} />
            </Verdeckt>
          </span>
        </span>
      </button>
      {offen && (
        <div data-testid="rpAnhaenge">
          {n.anhaenge.length === 0 && <div className="zt-bl-anhang zt-bl-grau">{tr('Kein Anhang übernommen.')}</div>}
          {n.anhaenge.map((a, i) => (
            <div className="zt-bl-anhang" key={i} data-testid="rpAnhang">
              <IonIcon icon={a.ergebnis === 'beleg' ? checkmarkCircle : informationCircleOutline} className={a.ergebnis === 'beleg' ? 'zt-bl-ok' : 'zt-bl-muted'} aria-hidden="true" />
              <span className="zt-bl-spalte">
                <span>
                  <Teile teile={a.titelTeile} />
                </span>
                {a.unterTeile && (
                  <span className="zt-bl-grau zt-bl-klein" data-testid="rpAnhangUnter">
                    <Verdeckt>
                      <Teile teile={a.unterTeile} />
                    </Verdeckt>
                  </span>
                )}
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}


/** Parts of a line joined by " · ", each isolated: a Latin name keeps its place in a right-to-left line. */
function Teile({ teile }: { teile: readonly string[] }) {
  // The separator stands before each part but the first and outside the isolated element, so it
  // follows the direction of the surrounding line. Two parts A and B give "A · B", a single part
  // has no separator, and an empty list draws nothing.
  return (
    <>
      {teile.map((t, i) => (
        <Fragment key={i}>
          {i > 0 && ' · '}
          <bdi>{t}</bdi>
        </Fragment>
      ))}
    </>
  );
}
