/*
 * Turns a clock status into the dark box. The wording comes from `statusTitel`,
 * `uebertragungsZeile` and `laufzeitText`; the code here chooses icons and colours and leaves out
 * rows that have nothing to say. Only `LaufUhr` keeps state, the current time, so a tick redraws
 * the running figures and not the whole card. Everything else, the transfer line included, changes
 * when the parent renders the card again.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline, carOutline, cloudOfflineOutline, cloudUploadOutline, locationOutline, warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { KopfDeko } from '../../../../widgets/illustrationen/kopf_deko';
import { KopfDekoArt } from '../../../../widgets/illustrationen/kopf_deko_maler';
import { useSichtbarerTakt } from '../../../../widgets/seiten_kontext';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { laufzeitText, statusTitel, uebertragungsZeile } from '../../dienst/stempel_anzeige';
import type { StempelStatus } from '../../dienst/stempel_status';

const NAVY = '#002454';
const HELL = 'rgba(255,255,255,0.78)';
/**
 * Drops the alpha byte and writes the rest as a CSS colour: 0xFF00AA33 is masked to 0x00AA33,
 * becomes 'aa33' and is padded to '#00aa33'. Without the padding, a colour with little or no red
 * would come out too short. The mask also keeps the number from being negative when the top bit is
 * set.
 */
const farbe = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The running time in equal-width figures, left to right in every language; ticks while the page is visible. */
export function LaufUhr({ seit }: { seit: Date }) {
  // Passed as a function so that the clock is read for the first render only and not again on each
  // later one.
  const [jetzt, setJetzt] = useState(() => Uhrzeit.jetzt());
  // Reads the clock anew instead of adding a second, so ticks that came late or were left out
  // while the page was hidden do not make the figure lag.
  useSichtbarerTakt(1_000, () => setJetzt(Uhrzeit.jetzt()));
  return (
    // at the start side of the card, but always read left to right
    <div style={{ fontSize: 40, fontWeight: 800, lineHeight: 1.15, fontVariantNumeric: 'tabular-nums', color: '#fff' }}>
      <span data-testid="status_laufzeit" dir="ltr" style={{ unicodeBidi: 'isolate' }}>
        {laufzeitText(seit, jetzt)}
      </span>
    </div>
  );
}

/**
 * One row of icon and text. The colour prop is called `f` inside, because `farbe` is already the
 * name of the converter above. `minWidth: 0` lets the text shrink below its natural width, so that
 * long words wrap instead of pushing the row wider than the card.
 */
function Zeile({ icon, kinder, testId, farbe: f = HELL }: { icon: string; kinder: React.ReactNode; testId?: string; farbe?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 8, color: f, fontSize: 14, lineHeight: '20px' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, flex: 'none', marginTop: 1 }} />
      <div style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{kinder}</div>
    </div>
  );
}

/** The dark status box: state with its dot, the running time, the place, transfer and refusal lines. */
export function StatusKarte({ status, ortErgaenzen }: { status: StempelStatus; ortErgaenzen: (() => void) | null }) {
  // `punkt` is a colour number or null. The dot's style below compares with null and not for
  // truthiness, because 0 is a colour as well, namely black; null gives the pale dot.
  const titel = statusTitel(status);
  const jetzt = Uhrzeit.jetzt();
  // Without a transfer line its rows are left out. The kind 'wartet' gets the upload icon and has
  // its text wrapped in `Verdeckt`; any other kind gets the offline icon and plain text. A `stand`
  // adds a small line indented by 26, which is the icon's 18 plus the gap of 8, so it lines up
  // with the text above.
  const zeile = uebertragungsZeile(status, jetzt);
  // A place is shown only while clocked in. One made up of spaces is trimmed to an empty string,
  // which is falsy, so it gets no row, just like a missing one.
  const ort = status.laufend ? status.ort?.trim() : null;
  return (
    <KopfDeko
      art={KopfDekoArt.morgen}
      bandHoehe={18}
      kinder={
        <div data-testid="status_karte" style={{ background: NAVY, color: '#fff', borderRadius: 18, padding: '16px 16px 30px' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span aria-hidden="true" style={{ width: 12, height: 12, borderRadius: 6, flex: 'none', background: titel.punkt === null ? 'rgba(255,255,255,0.3)' : farbe(titel.punkt) }} />
            <div data-testid="status_titel" role="heading" aria-level={2} style={{ fontSize: 18, fontWeight: 800, minWidth: 0, overflowWrap: 'anywhere' }}>
              {titel.text}
            </div>
          </div>
          {status.laufend && status.seit ? <LaufUhr seit={status.seit} /> : null}
          {ort ? (
            <Zeile
              icon={status.istFahrt ? carOutline : locationOutline}
              testId="status_ort"
              farbe="#fff"
              kinder={<Verdeckt>{ort}</Verdeckt>}
            />
          ) : null}
          {status.eintrag?.gesperrt ? <Zeile icon={warningOutline} kinder={tr('Aus zelto übernommen – Ausstempeln nur in zelto.')} /> : null}
          {ortErgaenzen ? (
            <IonButton
              fill="outline"
              size="small"
              data-testid="ort_ergaenzen"
              onClick={ortErgaenzen}
              style={{ marginTop: 10, '--color': '#fff', '--border-color': 'rgba(255,255,255,0.6)', minHeight: 40 } as React.CSSProperties}
            >
              <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
              {tr('Ort ergänzen')}
            </IonButton>
          ) : null}
          {zeile ? (
            <Zeile
              icon={zeile.art === 'wartet' ? cloudUploadOutline : cloudOfflineOutline}
              testId={zeile.art === 'wartet' ? 'status_wartende' : 'status_stand'}
              kinder={zeile.art === 'wartet' ? <Verdeckt>{zeile.text}</Verdeckt> : zeile.text}
            />
          ) : null}
          {zeile?.stand ? <div style={{ marginTop: 4, marginInlineStart: 26, fontSize: 12, color: HELL }}>{zeile.stand}</div> : null}
          {status.abgelehnte.length > 0 ? (
            <div data-testid="status_abgelehnt" role="alert" style={{ display: 'flex', gap: 8, marginTop: 12, padding: 10, borderRadius: 10, background: 'rgba(128,20,37,0.85)', border: '1px solid #E35D6A', fontSize: 13, lineHeight: '18px' }}>
              <IonIcon icon={warningOutline} aria-hidden="true" style={{ fontSize: 18, flex: 'none' }} />
              <div style={{ minWidth: 0 }}>
                {tr('Achtung: {zahl} Stempel nicht übernommen – der Stand oben kann falsch sein. Details unten, bitte der Leitung melden.', { zahl: status.abgelehnte.length })}
              </div>
            </div>
          ) : null}
        </div>
      }
    />
  );
}
