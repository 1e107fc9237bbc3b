// The cards of the document detail page: head, check messages, line items with sums, payments,
// and the buttons of the document's status.
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, cashOutline, createOutline, documentTextOutline, receiptOutline, shareSocialOutline, shieldCheckmarkOutline, trashOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { tr } from '../../../../kern/sprache';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { Brand, css } from '../../../../widgets/theme';
import { adressZeilen, datumsAngaben, empfaengerName, positionZeile, zahlungZeile, type DetailAktion, type DetailKnopf } from '../../dienst/beleg_detail';
import type { BelegDetail } from '../../dienst/rechnung_modell';
import { SummenBlock } from '../bausteine/summen_block';
import { TestMarke, testFarbe } from '../bausteine/test_marke';
import { ZustandsMarke } from '../bausteine/zustands_marke';

/**
 * Name and address are personal data and sit inside Verdeckt, while title, status and dates stay
 * outside it. Keep that split when adding a field about the recipient.
 */
export function KopfKarte({ d, dunkel }: { d: BelegDetail; dunkel: boolean }) {
  const k = d.kopf;
  // The lines are joined with line breaks into one text, which shows as several lines only because
  // the style sheet sets white-space to pre-line. An empty list drops the whole block, so no gap
  // remains.
  const adresse = adressZeilen(d.empfaenger);
  // A test document gets both a class and an inline background. The class lets the style sheet
  // adjust the grey texts to the coloured ground, and the colour itself depends on dunkel, so it
  // is computed here.
  return (
    <section className={`zt-bd-karte${k.test ? ' zt-bd-test' : ''}`} data-testid="detail_kopf" style={k.test ? { background: testFarbe(dunkel) } : undefined}>
      <div className="zt-bd-kopfzeile">
        <h2 className="zt-bd-titel" data-testid="detail_titel">
          <bdi>{k.titel}</bdi>
        </h2>
        <ZustandsMarke zustand={k.zustand} testId="detail_zustand" />
        {k.test ? <TestMarke testId="detail_test" /> : null}
      </div>
      <div className="zt-bd-name" data-testid="detail_empfaenger" dir="auto">
        <Verdeckt>{empfaengerName(d)}</Verdeckt>
      </div>
      {adresse.length > 0 && (
        <div className="zt-bd-adresse" data-testid="detail_adresse" dir="auto">
          <Verdeckt>{adresse.join('\n')}</Verdeckt>
        </div>
      )}
      <div className="zt-bd-daten">
        {datumsAngaben(d).map((a) => (
          <span key={a.schluessel} data-testid={`detail_${a.schluessel}`}>
            {`${a.label}: `}
            <bdi>{a.wert}</bdi>
          </span>
        ))}
      </div>
    </section>
  );
}

/** What a draft still lacks before it can be finalized. */
export function PruefKarte({ d, dunkel }: { d: BelegDetail; dunkel: boolean }) {
  // Both conditions are needed: a finalised document hides the card even if messages are present,
  // and a draft with nothing missing shows no empty heading.
  if (!d.kopf.entwurf || d.pflicht.length === 0) return null;
  // Rows are keyed by their position, which works because they hold no state of their own.
  return (
    <section className="zt-bd-karte" data-testid="detail_pflicht">
      <h3 className="zt-bd-ueberschrift">{tr('Vor dem Abschließen noch ergänzen:')}</h3>
      <ul className="zt-bd-pflicht">
        {d.pflicht.map((m, i) => (
          <li key={i} data-testid="detail_pflicht_zeile">
            <IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ color: css(Brand.rot(dunkel)) }} />
            <span dir="auto">{m.text}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Unlike the check and payment cards this one is drawn even when empty: a document without lines
 * shows a hint, and the sums still follow below it.
 */
export function PositionenKarte({ d }: { d: BelegDetail }) {
  return (
    <section className="zt-bd-karte" data-testid="detail_positionen" aria-label={tr('Positionen')}>
      {d.positionen.length === 0 ? (
        <p className="zt-bd-leer">{tr('Noch keine Positionen.')}</p>
      ) : (
        <ul className="zt-bd-zeilen">
          {d.positionen.map((p, i) => {
            // The position passed on starts at 1, as does the test id: the first line has i = 0
            // and becomes detail_position_1.
            const z = positionZeile(p, i + 1);
            return (
              <li key={i} className="zt-bd-zeile" data-testid={`detail_position_${i + 1}`}>
                <div className="zt-bd-zeile-text">
                  <span className="zt-bd-zeile-titel" dir="auto">
                    {z.titel}
                  </span>
                  <span className="zt-bd-unter" dir="auto" data-testid="detail_position_unter">
                    {z.unterzeile}
                  </span>
                </div>
                <bdi className="zt-bd-betrag" data-testid="detail_position_netto">
                  {z.netto}
                </bdi>
              </li>
            );
          })}
        </ul>
      )}
      <div className="zt-bd-trenner" />
      <SummenBlock nettoCent={d.nettoCent} gruppen={d.steuern} bruttoCent={d.bruttoCent} offen={d.kopf.zahlbar ? d.kopf.offen : null} testId="detail_summen" />
    </section>
  );
}

/**
 * Without payments the whole card is left out, heading included.
 */
export function ZahlungenKarte({ d }: { d: BelegDetail }) {
  if (d.zahlungen.length === 0) return null;
  return (
    <section className="zt-bd-karte" data-testid="detail_zahlungen">
      <h3 className="zt-bd-ueberschrift">{tr('Zahlungen')}</h3>
      <ul className="zt-bd-zeilen">
        {d.zahlungen.map((zahlung, i) => {
          // An empty unterzeile is a normal case and drops the second row, so the flex gap does
          // not leave a blank space under the title.
          const z = zahlungZeile(zahlung);
          return (
            <li key={i} className="zt-bd-zeile" data-testid="detail_zahlung_zeile">
              <div className="zt-bd-zeile-text">
                <bdi className="zt-bd-zeile-titel">{z.titel}</bdi>
                {z.unterzeile !== '' && (
                  <span className="zt-bd-unter" dir="auto">
                    {z.unterzeile}
                  </span>
                )}
              </div>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * The Record type demands an icon for every DetailAktion, so a new action does not type-check
 * until it has an entry here. Preview and PDF share one symbol on purpose of the mapping; their
 * texts tell them apart.
 */
const SYMBOL: Record<DetailAktion, string> = {
  abschliessen: shieldCheckmarkOutline,
  bearbeiten: createOutline,
  vorschau: documentTextOutline,
  verwerfen: trashOutline,
  zahlung: cashOutline,
  pdf: documentTextOutline,
  teilen: shareSocialOutline,
  rechnung_aus_angebot: receiptOutline,
};

/**
 * The const assertion keeps the values as the literal words that the fill property of IonButton
 * accepts; without it they would widen to string.
 */
const FILL = { voll: 'solid', umriss: 'outline', text: 'clear' } as const;

/**
 * Which buttons appear, in what order and with what text is settled by the list passed in; this
 * component only draws it and reports taps. The click event travels with the action, so the
 * receiver can find the tapped button, for instance to anchor a share dialog.
 */
export function DetailKnoepfe({ knoepfe, beschaeftigt, los }: { knoepfe: DetailKnopf[]; beschaeftigt: boolean; los: (a: DetailAktion, e: MouseEvent<HTMLElement>) => void }) {
  if (knoepfe.length === 0) return null;
  // A button is locked only if it is marked sperrbar and the page is busy; the others can be
  // tapped during a running action.
  return (
    <div className="zt-bd-knoepfe" data-testid="detail_knoepfe">
      {knoepfe.map((k) => (
        <IonButton key={k.aktion} fill={FILL[k.stil]} data-testid={k.testId} disabled={k.sperrbar && beschaeftigt} onClick={(e) => los(k.aktion, e)}>
          <IonIcon slot="start" icon={SYMBOL[k.aktion]} aria-hidden="true" />
          {k.text}
        </IonButton>
      ))}
    </div>
  );
}
