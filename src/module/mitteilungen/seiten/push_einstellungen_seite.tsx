/*
 * Draws the notification settings and saves each change on its own, without a save button.
 * usePushEinstellungen holds the state and makes the server calls; the page hands its values and
 * callbacks down to the cards. A control sends just the part it changes, and the settings the
 * server answers with replace the shown ones. The pop-up mode is loaded and saved apart from the
 * rest, so a failure of one leaves the other usable. The device status is observed straight from
 * PushEinstellungenDienst.
 */
import {
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonRefresher,
  IonRefresherContent,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonToggle,
} from '@ionic/react';
import { megaphoneOutline, moonOutline, notifications, notificationsOffOutline, notificationsOutline, pauseCircleOutline, sendOutline, sunnyOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import { useBeobachtet } from '../../../widgets/beobachten';
import { FehlerKarte } from '../../../widgets/karten';
import { AppGeruest } from '../../navigation/teile';
import {
  PushEinstellungenDienst,
  VORSCHAU_STUFEN,
  vorschauStufe,
  zeitTeile,
  zeitText,
  type EinstellungsAenderung,
  type PushEinstellungen,
  type VorschauStufe,
} from '../dienst/push_einstellungen';

const GRAU = 'var(--zt-auf-flaeche-variante)';

/**
 * Looked up by the device status. The texts are functions, so tr runs on each render and follows a
 * change of language; a plain string would keep the language of the moment the module loaded.
 */
const GERAET: Readonly<Record<string, { icon: string; farbe: string; text: () => string }>> = {
  erlaubt: { icon: notifications, farbe: '#9CC018', text: () => tr('Mitteilungen sind auf diesem Gerät eingeschaltet.') },
  abgelehnt: { icon: notificationsOffOutline, farbe: '#801425', text: () => tr('Mitteilungen sind in den Einstellungen des Geräts ausgeschaltet.') },
  offen: { icon: notificationsOutline, farbe: '#F0C030', text: () => tr('Mitteilungen sind auf diesem Gerät noch nicht eingeschaltet.') },
};
/**
 * Taken for a status that has no entry in GERAET, so a new status shows this card instead of
 * breaking the page.
 */
const GERAET_SONST = { icon: pauseCircleOutline, farbe: GRAU, text: () => tr('Auf diesem Gerät sind keine Mitteilungen möglich.') };

/**
 * The first item of a pair is the value that is saved and compared with the loaded mode, the
 * second its label. The order here is the order on screen.
 */
const POPUP_MODI: ReadonlyArray<readonly [string, () => string]> = [
  ['alle', () => tr('Alle (Standard)')],
  ['dringend', () => tr('Nur dringende')],
  ['keine', () => tr('Keine – nur in der 🔔 Glocke')],
];

/**
 * Typed over VorschauStufe, so a new level does not compile until it has a text here.
 */
const STUFEN_TEXT: Readonly<Record<VorschauStufe, () => string>> = {
  diskret: () => tr('diskret'),
  absender: () => tr('mit Absender'),
  inhalt: () => tr('mit Inhalt'),
};

function Ueberschrift({ titel }: { titel: string }) {
  return (
    <div role="heading" aria-level={2} style={{ margin: '18px 6px 6px', fontSize: 15, fontWeight: 900 }}>
      {titel}
    </div>
  );
}

/**
 * innen is the padding in pixels; the default 0 lets list rows reach the card's edge.
 */
function Karte({ children, innen = 0, testId }: { children: ReactNode; innen?: number; testId?: string }) {
  return (
    <div data-testid={testId} style={{ padding: innen, borderRadius: 12, overflow: 'hidden', background: 'var(--ion-item-background, var(--ion-background-color))', border: '1px solid var(--ion-color-step-150, rgba(0,0,0,0.12))' }}>
      {children}
    </div>
  );
}

const klein = { fontSize: 12, color: GRAU, lineHeight: 1.4 } as const;

function GeraetKarte({ einschalten }: { einschalten: () => void }) {
  const status = useBeobachtet(PushEinstellungenDienst.status);
  const g = GERAET[status] ?? GERAET_SONST;
  return (
    <Karte innen={14} testId="push_geraet">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IonIcon icon={g.icon} aria-hidden="true" style={{ fontSize: 32, flex: 'none', color: g.farbe }} />
        <div style={{ fontWeight: 700, overflowWrap: 'anywhere' }} data-testid="push_geraet_text" data-status={status}>
          {g.text()}
        </div>
      </div>
      {status === 'offen' ? (
        <IonButton expand="block" data-testid="push_einschalten" style={{ marginTop: 12, minHeight: 48 }} onClick={einschalten}>
          <IonIcon slot="start" icon={notifications} aria-hidden="true" />
          {tr('Einschalten')}
        </IonButton>
      ) : null}
      <div style={{ ...klein, marginTop: 10 }}>
        {tr('Mitteilungen enthalten keine Kundennamen und keine Inhalte – nur z. B. „Neuer Termin am Fr 06:00 – Objekt“. Auf der Uhr erscheinen sie über das Handy.')}
      </div>
    </Karte>
  );
}

/**
 * The page draws this card once a mode is known. An event that repeats the current mode, or one
 * that comes during a save, is dropped, so it starts no second save.
 */
function PopupKarte({ modus, speichert, setzen }: { modus: string; speichert: boolean; setzen: (m: string) => void }) {
  const popups = PushEinstellungenDienst.popups;
  return (
    <>
      <Ueberschrift titel={tr('Pop-ups beim Öffnen')} />
      <Karte testId="push_popups">
        {/* the radios are the group's own children: a list between them would hide them from it */}
        <IonRadioGroup value={modus} aria-label={tr('Pop-ups beim Öffnen')} onIonChange={(e) => (e.detail.value !== modus && !speichert ? setzen(String(e.detail.value)) : undefined)}>
          {POPUP_MODI.map(([m, text]) => (
            <IonItem key={m} lines="inset" data-testid={`push_popup_${m}`} disabled={speichert}>
              <IonRadio value={m} justify="space-between" labelPlacement="start">
                <span className="ion-text-wrap">{text()}</span>
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
        <div style={{ ...klein, padding: '10px 16px 0' }}>
          {tr('Jedes Pop-up hat „Später“ (2 Std.) und „Alle überspringen“ (2 Std.). Nichts geht verloren – wartende Hinweise stehen in der 🔔 Glocke.')}
        </div>
        <IonButton fill="clear" data-testid="push_wartende" style={{ margin: '4px 6px 6px', minHeight: 48 }} onClick={() => void popups?.linkOeffnen('/hinweise.html')}>
          <IonIcon slot="start" icon={megaphoneOutline} aria-hidden="true" />
          {tr('Wartende Hinweise ansehen')}
        </IonButton>
      </Karte>
    </>
  );
}

function Stufe({ titel, wert, aus, waehlen, testId }: { titel: string; wert: string | null; aus: boolean; waehlen: (s: VorschauStufe) => void; testId: string }) {
  // jetzt is the level the list can show, wert what the server really sent. Were an unknown value
  // shown as diskret, picking diskret would still save, since wert differs from jetzt; with wert
  // already diskret the same pick does nothing.
  const jetzt = vorschauStufe(wert);
  return (
    <IonItem data-testid={testId}>
      <IonSelect
        label={titel}
        interface="popover"
        value={jetzt}
        disabled={aus}
        data-testid={`${testId}_wahl`}
        onIonChange={(e) => {
          const neu = String(e.detail.value) as VorschauStufe;
          // the server's unknown value stays until the user really picks a level
          if (neu !== jetzt || wert !== jetzt) waehlen(neu);
        }}
      >
        {VORSCHAU_STUFEN.map((s) => (
          <IonSelectOption key={s} value={s}>
            {STUFEN_TEXT[s]()}
          </IonSelectOption>
        ))}
      </IonSelect>
    </IonItem>
  );
}

/**
 * A visible row with an invisible time field beside it. The row opens the field's picker, and the
 * field's change event passes the new time on; the row's own text changes when wert does.
 */
function ZeitZeile({ titel, icon, wert, aus, waehlen, testId, letzte }: { titel: string; icon: string; wert: string; aus: boolean; waehlen: (t: string) => void; testId: string; letzte?: boolean }) {
  const feld = useRef<HTMLInputElement>(null);
  const { stunde, minute } = zeitTeile(wert);
  const oeffnen = () => {
    const f = feld.current;
    // While a save runs aus is true and the picker stays shut.
    if (!f || aus) return;
    // The field keeps its own value, so it is set before each opening: the picker then starts at
    // the time shown, even if an earlier pick was refused. Setting it by code fires no change
    // event.
    f.value = zeitText(stunde, minute);
    try {
      // Browsers allow this during a user gesture, which the tap on the row provides; keep it free
      // of any await before it.
      f.showPicker();
    } catch {
      // a web view without showPicker opens the field's own picker on focus
      f.focus();
    }
  };
  // the picker's field lies beside the row's button, not inside it
  return (
    <div style={{ position: 'relative' }}>
      <IonItem button detail={false} disabled={aus} data-testid={testId} lines={letzte ? 'none' : undefined} onClick={oeffnen}>
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        <IonLabel>{titel}</IonLabel>
        <span slot="end" style={{ fontWeight: 800 }} data-testid={`${testId}_zeit`}>
          {wert}
        </span>
      </IonItem>
      <input
        ref={feld}
        type="time"
        tabIndex={-1}
        aria-hidden="true"
        data-testid={`${testId}_feld`}
        style={{ position: 'absolute', insetInlineEnd: 0, bottom: 0, width: 1, height: 1, opacity: 0, border: 0, padding: 0 }}
        onChange={(e) => {
          const t = e.currentTarget.value;
          // A cleared field gives an empty string, which the pattern refuses, so no empty time is
          // saved. A value with seconds passes: 22:30:00 is cut to 22 and 30, and the seconds are
          // dropped.
          if (/^\d{2}:\d{2}/.test(t)) waehlen(zeitText(Number(t.slice(0, 2)), Number(t.slice(3, 5))));
        }}
      />
    </div>
  );
}

/**
 * Each control sends one field, such as { ruhe: { von: '22:00' } }, and leaves the others out. The
 * controls are disabled while a save runs, so saves from here do not overlap. A null vorschau
 * hides the whole lock-screen part, a null vorschauChat just the chat level; the two times appear
 * while quiet hours are on.
 */
function Einstellungen({ d, speichert, speichern }: { d: PushEinstellungen; speichert: boolean; speichern: (a: EinstellungsAenderung) => void }) {
  return (
    <>
      <Ueberschrift titel={tr('Was soll eine Mitteilung auslösen?')} />
      <Karte testId="push_arten">
        <IonList lines="inset">
          {d.arten.map((a, i) => (
            <IonItem key={a.schluessel || i} data-testid={`push_art_${a.schluessel}`} lines={i === d.arten.length - 1 ? 'none' : undefined}>
              <IonLabel className="ion-text-wrap">
                <div>{tr(a.titel)}</div>
                {a.beschreibung ? <p>{tr(a.beschreibung)}</p> : null}
              </IonLabel>
              <IonToggle slot="end" aria-label={tr(a.titel)} checked={a.an} disabled={speichert} onIonChange={(e) => speichern({ arten: { [a.schluessel]: e.detail.checked } })} />
            </IonItem>
          ))}
        </IonList>
      </Karte>

      {d.vorschau !== null ? (
        <>
          <Ueberschrift titel={tr('Vorschau auf dem Sperrbildschirm')} />
          <Karte testId="push_vorschau">
            <IonList lines="inset">
              <Stufe titel={tr('Mitteilungen')} wert={d.vorschau} aus={speichert} testId="push_vorschau_normal" waehlen={(s) => speichern({ vorschau: s })} />
              {d.vorschauChat !== null ? (
                <Stufe titel={tr('Chat')} wert={d.vorschauChat} aus={speichert} testId="push_vorschau_chat" waehlen={(s) => speichern({ vorschau_chat: s })} />
              ) : null}
            </IonList>
            <div style={{ ...klein, padding: '8px 16px 12px' }}>{tr('Notizen, Privatbereich, Tresor und Protokoll erscheinen auf dem Sperrbildschirm und im Auto immer nur diskret.')}</div>
          </Karte>
        </>
      ) : null}

      <Ueberschrift titel={tr('Ruhezeit')} />
      <Karte testId="push_ruhe">
        <IonList lines="inset">
          <IonItem data-testid="push_ruhe_schalter" lines={d.ruhe.aktiv ? undefined : 'none'}>
            <IonLabel className="ion-text-wrap">
              <div>{tr('Ruhezeit einhalten')}</div>
              <p>{tr('In dieser Zeit keine Mitteilungen – außer dringende (z. B. Termin heute abgesagt).')}</p>
            </IonLabel>
            <IonToggle slot="end" aria-label={tr('Ruhezeit einhalten')} checked={d.ruhe.aktiv} disabled={speichert} onIonChange={(e) => speichern({ ruhe: { aktiv: e.detail.checked } })} />
          </IonItem>
          {d.ruhe.aktiv ? (
            <>
              <ZeitZeile titel={tr('Von')} icon={moonOutline} wert={d.ruhe.von} aus={speichert} testId="push_ruhe_von" waehlen={(t) => speichern({ ruhe: { von: t } })} />
              <ZeitZeile titel={tr('Bis')} icon={sunnyOutline} wert={d.ruhe.bis} aus={speichert} testId="push_ruhe_bis" letzte waehlen={(t) => speichern({ ruhe: { bis: t } })} />
            </>
          ) : null}
        </IonList>
      </Karte>
    </>
  );
}

/** The page's state and its server calls; results land only while the page is still shown. */
function usePushEinstellungen() {
  // Null until the first load succeeds. A later load that fails leaves it as it is, so the page
  // keeps the settings on screen.
  const [daten, setDaten] = useState<PushEinstellungen | null>(null);
  // Drawn as an error card as long as daten is null; with settings on screen a failed reload shows
  // no card.
  const [fehler, setFehler] = useState<unknown>(null);
  const [speichert, setSpeichert] = useState(false);
  const [testLaeuft, setTestLaeuft] = useState(false);
  // Null means not loaded, not available or failed to load; in each case the pop-up card is left
  // out.
  const [popupModus, setPopupModus] = useState<string | null>(null);
  const [popupSpeichert, setPopupSpeichert] = useState(false);
  // counts the answers to saves: the controls are drawn afresh, so a refused change springs back
  const [stand, setStand] = useState(0);
  // A ref and not state, because a call that began in an earlier render must see the present value
  // after its await.
  const da = useRef(true);
  // Wraps a setter; da is tested when the wrapped setter is called, not when it is wrapped, so
  // wenn(setDaten)(d) after an await does nothing once the page has gone.
  const wenn = <T,>(f: (w: T) => void) => (w: T) => {
    if (da.current) f(w);
  };

  // Keeps one identity through the empty dependency list, or the effect below would run again on
  // each render. It catches its own errors, so the refresher and the retry button can call it
  // without a catch.
  const laden = useCallback(async () => {
    try {
      const d = await PushEinstellungenDienst.laden();
      if (!da.current) return;
      setDaten(d);
      setFehler(null);
    } catch (e) {
      if (da.current) setFehler(e);
    }
  }, []);

  const popupLaden = useCallback(async () => {
    const p = PushEinstellungenDienst.popups;
    if (!p) return;
    // A failure counts as no mode: the card stays away and no error is shown, since the other
    // settings work without it.
    const m = await p.modusLaden().catch(() => null);
    if (da.current) setPopupModus(m);
  }, []);

  useEffect(() => {
    // Needed although the ref starts true: React's strict mode runs the cleanup and then the
    // effect again on the same ref, and da would otherwise stay false.
    da.current = true;
    void laden();
    void popupLaden();
    return () => {
      da.current = false;
    };
  }, [laden, popupLaden]);

  const speichern = async (aenderung: EinstellungsAenderung) => {
    // Taken before the first await, so the save goes out under the login of the moment the user
    // made the change.
    const als = Sitzung.jetzt;
    setSpeichert(true);
    try {
      const d = await PushEinstellungenDienst.speichern(aenderung, als);
      // An empty answer leaves the shown settings as they are.
      if (d) wenn(setDaten)(d);
    } catch (e) {
      // The finally block still runs after this return; its setters are wrapped in wenn and do
      // nothing then.
      if (!da.current) return;
      zeigeFehler(e);
    } finally {
      // Runs after success and refusal alike. On a refusal daten has not changed, so React would
      // see no new value for a switch that has already moved; stand is the key of Einstellungen,
      // and going from 0 to 1 builds its controls anew from daten.
      wenn(setStand)((n: number) => n + 1);
      wenn(setSpeichert)(false);
    }
  };

  const test = async () => {
    const als = Sitzung.jetzt;
    setTestLaeuft(true);
    try {
      const zugestellt = await PushEinstellungenDienst.test(als);
      // Three outcomes: true reports the test as sent, false as noted but not yet delivered, and
      // null shows no message.
      if (da.current && zugestellt !== null) zeigeMeldung(zugestellt ? tr('Test-Mitteilung gesendet.') : tr('Die Mitteilung wurde vorgemerkt, konnte aber noch nicht zugestellt werden.'));
    } catch (e) {
      if (da.current) zeigeFehler(e);
    } finally {
      wenn(setTestLaeuft)(false);
    }
  };

  const einschalten = async () => {
    // Without a geraet the optional call gives undefined, and the fallback stands in for its
    // status.
    const status = (await PushEinstellungenDienst.geraet?.einschalten()) ?? 'nicht_verfuegbar';
    if (!da.current) return;
    if (status === 'abgelehnt') zeigeMeldung(tr('Mitteilungen sind in den Einstellungen des Geräts ausgeschaltet.'));
    // Loads again whatever the status, after a refusal too.
    await laden();
  };

  const popupSetzen = async (modus: string) => {
    const p = PushEinstellungenDienst.popups;
    if (!p) return;
    const als = Sitzung.jetzt;
    // Kept so that a refused save can go back to it, since the next line already shows the new
    // mode.
    const vorher = popupModus;
    setPopupModus(modus);
    setPopupSpeichert(true);
    try {
      const gespeichert = await p.modusSpeichern(modus, als);
      // The server's answer wins over the pick if the two differ; null leaves the picked mode in
      // place.
      if (gespeichert !== null) wenn(setPopupModus)(gespeichert);
    } catch (e) {
      if (da.current) {
        setPopupModus(vorher);
        zeigeFehler(e);
      }
    } finally {
      wenn(setPopupSpeichert)(false);
    }
  };

  return { daten, stand, fehler, speichert, testLaeuft, popupModus, popupSpeichert, laden, speichern, test, einschalten, popupSetzen };
}

/** "Mitteilungen": whether this device shows notifications, pop-ups, which kinds, lock-screen preview, quiet hours. */
export default function PushEinstellungenSeite() {
  useBeobachtet(Sprache.aktiv);
  // Read here for the test button, which is enabled with 'erlaubt' alone and while no test is
  // running.
  const status = useBeobachtet(PushEinstellungenDienst.status);
  const s = usePushEinstellungen();
  // Settings come before an error and an error before the spinner, so the spinner is seen just
  // until the first load ends. The refresher is released in finally, after a failed load too.
  return (
    <AppGeruest titel={tr('Mitteilungen')} maxBreite={1000} testId="seite_push_einstellungen">
      <IonRefresher slot="fixed" onIonRefresh={(e) => void s.laden().finally(() => e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      <div style={{ maxWidth: 1000, margin: '0 auto', padding: 12 }}>
        <GeraetKarte einschalten={() => void s.einschalten()} />
        {s.popupModus !== null ? <PopupKarte modus={s.popupModus} speichert={s.popupSpeichert} setzen={(m) => void s.popupSetzen(m)} /> : null}
        {s.daten ? (
          <>
            <Einstellungen key={s.stand} d={s.daten} speichert={s.speichert} speichern={(a) => void s.speichern(a)} />
            <div style={{ height: 20 }} />
            <IonButton fill="outline" expand="block" data-testid="push_test" style={{ minHeight: 48 }} disabled={status !== 'erlaubt' || s.testLaeuft} onClick={() => void s.test()}>
              <IonIcon slot="start" icon={sendOutline} aria-hidden="true" flipRtl />
              {tr('Test-Mitteilung senden')}
            </IonButton>
          </>
        ) : s.fehler ? (
          <FehlerKarte fehler={s.fehler} erneutVersuchen={() => void s.laden()} />
        ) : (
          <div style={{ textAlign: 'center', padding: 24 }}>
            <IonSpinner aria-label={tr('Wird geladen …')} data-testid="push_laedt" />
          </div>
        )}
      </div>
    </AppGeruest>
  );
}
