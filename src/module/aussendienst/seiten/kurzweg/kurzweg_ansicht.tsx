// The short-absence page's face: the load states, then the hints, the form, the own notices and
// the administrator's way to the web settings. It draws the state it is given and reports every
// input to its controller, so that it renders the same in tests.
import { IonButton, IonCheckbox, IonIcon, IonInput } from '@ionic/react';
import { calendarOutline, informationCircleOutline, lockClosedOutline, send, settingsOutline, timerOutline, timeOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { ApiFehler } from '../../../../kern/api_fehler';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { KurzwegDienst, type KwMeldung, type KwStand } from '../../dienst/kurzweg_dienst';
import { empfaengerWaehlbar, kommtZurueck, zurueckziehbar, type KurzwegDaten, type KurzwegStand } from './kurzweg_stand';

/** Longest note the server takes. */
export const NOTIZ_HOECHSTENS = 500;

/**
 * Lengths in minutes for the quick chips. The chip label shows the value divided by 60, so 60, 120
 * and 180 read as 1, 2 and 3 hours, and a value that is no multiple of 60 would show a fraction.
 * Each value is also a React key and part of a test id, so none may appear twice.
 */
const SCHNELL_MINUTEN = [60, 120, 180] as const;

const STIL_ID = 'zt-kurzweg';
/**
 * The chosen look of a chip hangs on aria-checked, not on a class, so the kind buttons change with
 * the state while the quick chips, which share the class but lack the attribute, stay plain. The
 * tick in front marks the choice without relying on colour. The min-width of 0 lets a flex child
 * shrink below its content, which long names and titles need in order to wrap. The mirroring rule
 * turns the send arrow round in right-to-left pages.
 */
const STIL = `
.zt-kw-seite { display: flex; flex-direction: column; gap: 12px; padding: 16px 16px 32px; }
.zt-kw-karte { border-radius: 14px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); color: var(--zt-auf-flaeche); padding: 12px 14px; min-width: 0; }
.zt-kw-hinweis { display: flex; gap: 12px; align-items: flex-start; }
.zt-kw-hinweis ion-icon { flex: none; font-size: 24px; color: var(--zt-symbol); }
.zt-kw-formular { display: flex; flex-direction: column; gap: 12px; }
.zt-kw-titel { margin: 0; font-size: 16px; font-weight: 800; }
.zt-kw-klein { margin: 0; font-size: 13px; line-height: 1.4; color: var(--zt-auf-flaeche-variante); }
.zt-kw-chips { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-kw-chip { border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); background: transparent; border-radius: 8px; padding: 7px 12px;
  font: inherit; font-size: 14px; min-height: 40px; cursor: pointer; overflow-wrap: anywhere; text-align: start; }
.zt-kw-chip[aria-checked="true"] { background: var(--zt-knopf-hintergrund); color: var(--zt-knopf-schrift); border-color: var(--zt-knopf-hintergrund); }
.zt-kw-chip[aria-checked="true"]::before { content: "✓ "; }
.zt-kw-zeiten { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-kw-zeiten ion-button { margin: 0; text-transform: none; }
.zt-kw-empfaenger { border: 0; margin: 0; padding: 0; min-width: 0; display: flex; flex-direction: column; }
.zt-kw-empfaenger legend { padding: 0; margin-bottom: 4px; font-weight: 600; }
.zt-kw-haken { min-height: 44px; width: 100%; }
.zt-kw-haken::part(label) { white-space: normal; overflow-wrap: anywhere; }
.zt-kw-melden { margin: 0; }
[dir="rtl"] .zt-kw-spiegeln { transform: scaleX(-1); }
.zt-kw-liste { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 8px; }
.zt-kw-meldung { display: flex; align-items: center; gap: 8px; }
.zt-kw-meldung > div { flex: 1; min-width: 0; }
.zt-kw-meldung-titel { font-weight: 700; overflow-wrap: anywhere; }
.zt-kw-meldung ion-button { margin: 0; flex: none; text-transform: none; }
.zt-kw-web { align-self: flex-start; margin: 0; text-transform: none; }
`;

/** The module is not switched on for the company (or not for this user): its first request is refused. */
export function kurzwegAus(fehler: unknown): boolean {
  // The instanceof test comes first because any value can be thrown and only an ApiFehler is known
  // to carry a status. A 500 or a failure of another type gives false and so ends up on the error
  // card with its retry.
  return fehler instanceof ApiFehler && (fehler.status === 403 || fehler.status === 404);
}

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const zwei = (n: number) => String(n).padStart(2, '0');

/** The day button's text: "07.03.2025". */
export function tagText(d: Date): string {
  // getMonth counts from 0, so March arrives as 2 and needs the 1 added before padding. The parts
  // are read in local time, and the time of day in the date has no influence.
  return `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${d.getFullYear()}`;
}

// a time span keeps its order inside right-to-left text
const ltr = (text: string) => `\u2066${text}\u2069`;

/** A notice card's title: the span of a returning notice, the start of a not-back one. */
export function meldungTitel(m: KwMeldung): string {
  // Only the time part goes into the direction marks, so the translated sentence around it keeps
  // its own direction. A not-back notice leaves its end out of the title.
  return m.kommtZurueck ? ltr(KurzwegDienst.spanne(m.von, m.bis)) : tr('ab {zeit} – danach nicht mehr da', { zeit: ltr(KurzwegDienst.ab(m.von)) });
}

/**
 * The icon is hidden from screen readers because the text says everything. The span keeps mixed
 * children together as one item of the flex row beside the icon.
 */
function Hinweis({ icon, testId, children }: { icon: string; testId: string; children: ReactNode }) {
  return (
    <div className="zt-kw-karte zt-kw-hinweis" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{children}</span>
    </div>
  );
}

/**
 * Holds no choice of its own: a tap goes to artSetzen, and the marked button changes when the new
 * state is drawn. The form shows the pair only where the company allows not-back notices.
 */
function Art({ zurueck, s }: { zurueck: boolean; s: KurzwegStand }) {
  // Builds one radio button; the first argument is the kind it stands for, and it is checked when
  // that equals the current kind. With zurueck false the first button compares true with false and
  // stays off, the second compares false with false and is on, so exactly one is checked.
  const wahl = (an: boolean, testId: string, text: string) => (
    <button type="button" role="radio" aria-checked={an === zurueck} className="zt-kw-chip" data-testid={testId} onClick={() => s.artSetzen(an)}>
      {text}
    </button>
  );
  return (
    <div className="zt-kw-chips" role="radiogroup" aria-label={tr('Art der Meldung')}>
      {wahl(true, 'kwArtZurueck', tr('Ich komme danach zurück'))}
      {wahl(false, 'kwArtNichtMehr', tr('Ich komme danach heute nicht mehr'))}
    </div>
  );
}

/**
 * Fills day, times and kind in one tap, leaving the user to check and send. The hour chips omit
 * the second argument of schnell, whose default is true, so they also turn a not-back form into a
 * returning one. The last chip passes false with 60 minutes: at 09:30 the state then holds 09:30
 * to 10:30, although the until button is hidden for that kind.
 */
function Schnell({ nichtMehr, s }: { nichtMehr: boolean; s: KurzwegStand }) {
  return (
    <div className="zt-kw-chips">
      {SCHNELL_MINUTEN.map((m) => (
        <button key={m} type="button" className="zt-kw-chip" data-testid={`kwSchnell_${m}`} onClick={() => s.schnell(m)}>
          {tr('ab jetzt {n} Std.', { n: m / 60 })}
        </button>
      ))}
      {nichtMehr ? (
        <button type="button" className="zt-kw-chip" data-testid="kwSchnellNichtMehr" onClick={() => s.schnell(60, false)}>
          {tr('ab jetzt – heute nicht mehr')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The three buttons only open pickers, and the picked value returns through the next state. All of
 * them run under one shared key in the controller, so a second picker does not open while one is
 * still up. For a not-back notice the until button disappears, but its value stays in the state
 * and is still passed on when sending.
 */
function Zeiten({ d, zurueck, s }: { d: KurzwegDaten; zurueck: boolean; s: KurzwegStand }) {
  const von = Uhrzeit.text(d.von);
  return (
    <div className="zt-kw-zeiten">
      <IonButton fill="outline" data-testid="kwTag" aria-haspopup="dialog" onClick={() => void s.tagWaehlen()}>
        <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
        {tagText(d.tag)}
      </IonButton>
      <IonButton fill="outline" data-testid="kwVon" aria-haspopup="dialog" onClick={() => void s.zeitWaehlen('von')}>
        <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
        {zurueck ? `${tr('von')} ${von}` : tr('ab {zeit} Uhr', { zeit: von })}
      </IonButton>
      {zurueck ? (
        <IonButton fill="outline" data-testid="kwBis" aria-haspopup="dialog" onClick={() => void s.zeitWaehlen('bis')}>
          <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
          {`${tr('bis')} ${Uhrzeit.text(d.bis)}`}
        </IonButton>
      ) : null}
    </div>
  );
}

/**
 * Rows follow the order of the choice list, while the ticks are looked up by id in d.empfaenger,
 * which is kept in ticking order. Unticking and reticking 103 in 102, 103, 104 gives 102, 104, 103
 * in the state, yet the rows do not move. A person without a name shows as the id, such as #102,
 * and bdi stops a name's writing direction from affecting its surroundings.
 */
function Empfaenger({ d, stand, s }: { d: KurzwegDaten; stand: KwStand; s: KurzwegStand }) {
  return (
    <fieldset className="zt-kw-empfaenger" data-testid="kwEmpfaenger">
      <legend>{tr('Wer soll informiert werden?')}</legend>
      {stand.auswahl.map((p) => (
        <IonCheckbox
          key={p.id}
          className="zt-kw-haken"
          data-testid={`kwEmpf_${p.id}`}
          data-an={d.empfaenger.includes(p.id) ? 'ja' : 'nein'}
          checked={d.empfaenger.includes(p.id)}
          labelPlacement="end"
          justify="start"
          onIonChange={(e) => s.empfaengerSetzen(p.id, e.detail.checked)}
        >
          <Verdeckt>
            <bdi>{p.name !== '' ? p.name : `#${p.id}`}</bdi>
          </Verdeckt>
        </IonCheckbox>
      ))}
    </fieldset>
  );
}

/**
 * Every input is controlled: it shows a value from d and reports changes to s, so a refused send
 * leaves the fields filled. The send button is disabled while the state is marked busy.
 */
function MeldeFormular({ d, stand, s }: { d: KurzwegDaten; stand: KwStand; s: KurzwegStand }) {
  // Taken from the shared rule and not from d.kommtZurueck directly, because that field may be
  // false where the company forbids not-back notices; the rule then still gives true. Sending uses
  // the same function, so the fields shown match the kind that goes out.
  const zurueck = kommtZurueck(d);
  // Ties the section to its heading for screen readers; a generated id cannot clash with another
  // element of the page.
  const titelId = useId();
  // The reminder box goes away for a not-back notice, but d.erinnerung keeps its value: switching
  // back shows the earlier tick again, and sending drops it for the not-back kind. An input event
  // without a value is stored as an empty note.
  return (
    <section className="zt-kw-karte zt-kw-formular" data-testid="kwFormular" aria-labelledby={titelId}>
      <h2 className="zt-kw-titel" id={titelId}>
        {tr('Kurz weg melden')}
      </h2>
      {stand.nichtMehrErlaubt ? <Art zurueck={zurueck} s={s} /> : null}
      <Schnell nichtMehr={stand.nichtMehrErlaubt} s={s} />
      <Zeiten d={d} zurueck={zurueck} s={s} />
      {zurueck ? null : (
        <p className="zt-kw-klein" data-testid="kwNichtMehrHinweis">
          {tr('Die Meldung gilt bis Tagesende. Die Empfänger sehen: „… ist ab {zeit} nicht mehr da – privater Termin".', { zeit: Uhrzeit.text(d.von) })}
        </p>
      )}
      {empfaengerWaehlbar(stand) ? <Empfaenger d={d} stand={stand} s={s} /> : null}
      {zurueck ? (
        <IonCheckbox
          className="zt-kw-haken"
          data-testid="kwErinnerung"
          checked={d.erinnerung}
          labelPlacement="end"
          justify="start"
          onIonChange={(e) => s.erinnerungSetzen(e.detail.checked)}
        >
          {tr('Erinnere mich am Ende ans Wieder-Einstempeln')}
        </IonCheckbox>
      ) : null}
      <IonInput
        data-testid="kwNotiz"
        labelPlacement="stacked"
        fill="outline"
        maxlength={NOTIZ_HOECHSTENS}
        counter
        autocapitalize="sentences"
        enterkeyhint="done"
        value={d.notiz}
        onIonInput={(e) => s.notizSetzen(String(e.detail.value ?? ''))}
      >
        {/* the label wraps on narrow screens instead of being cut */}
        <div slot="label" style={{ whiteSpace: 'normal' }}>
          {tr('Notiz an die Verwaltung (optional, nur Admin sieht sie – bitte keine Gesundheitsangaben)')}
        </div>
      </IonInput>
      <IonButton expand="block" className="zt-kw-melden" data-testid="kwMelden" disabled={d.arbeitet} onClick={() => void s.senden()}>
        <IonIcon slot="start" icon={send} aria-hidden="true" className="zt-kw-spiegeln" />
        {tr('Melden & informieren')}
      </IonButton>
      <p className="zt-kw-klein">{tr('Bitte keinen Grund angeben – die Empfänger sehen nur „privater Termin" und die Uhrzeit.')}</p>
    </section>
  );
}

/**
 * The withdraw button depends on the time handed in: a notice ending at 11:00 still has it at
 * 10:59 and no longer at exactly 11:00. A withdrawn notice stays in the list, with its status in
 * place of the number of people told.
 */
function MeldungKarte({ m, jetzt, s }: { m: KwMeldung; jetzt: Date; s: KurzwegStand }) {
  return (
    <li className="zt-kw-karte zt-kw-meldung" data-testid={`kwMeldung_${m.id}`}>
      <div>
        <div className="zt-kw-meldung-titel">{meldungTitel(m)}</div>
        <div className="zt-kw-klein">{m.zurueckgezogen ? tr('zurückgezogen') : tr('informiert: {n}', { n: m.empfaenger })}</div>
      </div>
      {zurueckziehbar(m, jetzt) ? (
        <IonButton fill="clear" data-testid={`kwZurueckziehen_${m.id}`} aria-haspopup="dialog" onClick={() => void s.zurueckziehen(m)}>
          {tr('Zurückziehen')}
        </IonButton>
      ) : null}
    </li>
  );
}

/** The page body for a state: the switched-off hint, the error card, the spinner, or hints, form and notices. */
export function KurzwegInhalt({ d, s }: { d: KurzwegDaten; s: KurzwegStand }) {
  // Must stay above the early returns below, since React needs the same hooks in the same order on
  // every render.
  useSprache();
  stilEinmal(STIL_ID, STIL);
  // Has to come before the general error branch, otherwise a module that is switched off would
  // appear as a failure with a retry button.
  if (d.fehler != null && kurzwegAus(d.fehler)) return <LeerHinweis icon={lockClosedOutline} text={tr('„Kurz weg" ist in deinem Betrieb nicht eingeschaltet.')} />;
  // An error wins over a state that is already loaded, so a failed reload replaces the form with
  // this card. Retrying clears the error as the load starts, and what was loaded before shows
  // again meanwhile.
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  const stand = d.stand;
  // Reached only without an error, so null means that no load has succeeded yet. A reload keeps
  // the old state and therefore does not bring the spinner back.
  if (stand === null) return <LadeKreis testId="kw_laden" />;
  // Read once per render, so all cards of the list are judged against the same moment.
  const jetzt = Uhrzeit.jetzt();
  // The sections are decided independently: an administrator of a switched-off module sees the
  // hint and the settings button, and the form as well if darfMelden is set. The index in the card
  // key keeps keys distinct even if an id came twice.
  return (
    <>
      <Auffrischen auffrischen={() => s.laden()} />
      <div className="zt-kw-seite" data-testid="kwInhalt" data-arbeitet={d.arbeitet ? 'ja' : 'nein'}>
        {stand.verwalter && !stand.an ? (
          <Hinweis icon={informationCircleOutline} testId="kwAusHinweis">
            {tr('„Kurz weg" ist in deinem Betrieb noch ausgeschaltet. Einschalten in den Einstellungen.')}
          </Hinweis>
        ) : null}
        {stand.eingestempelt ? (
          <Hinweis icon={timerOutline} testId="kwEingestempelt">
            {tr('Du bist gerade eingestempelt. Bitte stempel selbst mit dem Stempelknopf aus, wenn du gehst – Qorvi ändert deine Zeiten nicht.')}
          </Hinweis>
        ) : null}
        {stand.darfMelden ? <MeldeFormular d={d} stand={stand} s={s} /> : null}
        {stand.eigene.length > 0 ? (
          <>
            <h2 className="zt-kw-titel">{tr('Meine Meldungen')}</h2>
            <ul className="zt-kw-liste" data-testid="kwMeldungen">
              {stand.eigene.map((m, i) => (
                <MeldungKarte key={`${m.id}_${i}`} m={m} jetzt={jetzt} s={s} />
              ))}
            </ul>
          </>
        ) : null}
        {stand.verwalter ? (
          <IonButton fill="outline" className="zt-kw-web" data-testid="kwEinstellungen" onClick={() => void s.einstellungen()}>
            <IonIcon slot="start" icon={settingsOutline} aria-hidden="true" />
            {tr('Einstellungen & alle Meldungen (Web)')}
          </IonButton>
        ) : null}
      </div>
    </>
  );
}
