/*
 * Explains the spoken commands and offers a button to run one without the assistant. A fixed table
 * feeds the page: sichtbar filters it by the user's level, the page splits the rest into a staff
 * and a lead block, and each entry becomes a card. Whether a card also gets its button is a
 * separate decision, taken by the rights check from the session and the car module. The button
 * only starts the dialogue; the dialogue has a page of its own.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { bulbOutline, lockClosedOutline, micOutline, play } from 'ionicons/icons';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { AbschnittKarte } from '../../../widgets/abschnitt';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { AppGeruest } from '../../navigation/teile';
import { SprachAblauf } from '../dienst/sprach_ablauf';
import { SprachBefehl, SprachKurzbefehle, SprachRechte, SprachSperre } from '../dienst/sprach_befehle';

const GRAU = 'var(--zt-auf-flaeche-variante)';
// the voice commands count a user as a lead from this level
const LEITUNG_AB = 60;

/** One command as the page explains it. */
export interface SprachbefehlEintrag {
  /**
   * Its nurLeitung flag decides who sees the entry and in which block; its id names the start
   * button and the dialogue to run.
   */
  readonly befehl: SprachBefehl;
  /** The German title, also the card's key. */
  readonly titel: string;
  /**
   * A function, because the table is built once when the module loads: a finished string would
   * keep the language of that moment.
   */
  titelText(): string;
  /** What to say to the assistant, German as the assistant matches it. */
  readonly saetze: readonly string[];
  /**
   * Looked up while drawing, for the same reason as the title.
   */
  beschreibung(): string;
}

/**
 * The freeze reaches the entry's own fields only; the list of phrases inside is protected by its
 * readonly type alone.
 */
const eintrag = (befehl: SprachBefehl, titel: string, titelText: () => string, saetze: readonly string[], beschreibung: () => string): SprachbefehlEintrag =>
  Object.freeze({ befehl, titel, titelText, saetze, beschreibung });

/**
 * The order here is the order on the page, since the later filters keep it. The phrases stay plain
 * strings and do not pass through tr, unlike titles and descriptions. Within an entry they must
 * differ from one another, because each serves as the key of its row.
 */
const EINTRAEGE: readonly SprachbefehlEintrag[] = [
  eintrag(SprachBefehl.naechster, 'Nächster Einsatz', () => tr('Nächster Einsatz'), ['Hey Google, öffne Nächster Einsatz in Qorvi', 'Hey Google, Nächster Einsatz in Qorvi'], () =>
    tr('Liest Zeit und Objekt vor und bietet die Route an.'),
  ),
  eintrag(SprachBefehl.heute, 'Einsätze heute', () => tr('Einsätze heute'), ['Hey Google, öffne Einsätze heute in Qorvi', 'Hey Google, Termine heute in Qorvi'], () =>
    tr('Liest alle eigenen Einsätze des Tages vor.'),
  ),
  eintrag(SprachBefehl.stempeln, 'Stempeln', () => tr('Stempeln'), ['Hey Google, öffne Stempeln in Qorvi'], () => tr('Ein- oder ausstempeln – mit Rückfrage.')),
  eintrag(SprachBefehl.chat, 'Chat', () => tr('Chat'), ['Hey Google, öffne Neue Nachrichten in Qorvi', 'Hey Google, öffne Chat in Qorvi'], () =>
    tr('Liest neue Nachrichten vor, antworten per Sprache mit Bestätigung.'),
  ),
  eintrag(SprachBefehl.freigaben, 'Offene Freigaben', () => tr('Offene Freigaben'), ['Hey Google, öffne Offene Freigaben in Qorvi'], () =>
    tr('Liest die Zahl der offenen Anträge vor (nur Leitung).'),
  ),
  eintrag(SprachBefehl.meldungen, 'Wichtige Meldungen', () => tr('Wichtige Meldungen'), ['Hey Google, öffne Wichtige Meldungen in Qorvi'], () =>
    tr('Fragt zuerst und liest dann dringende Hinweise vor (nur Leitung).'),
  ),
  eintrag(SprachBefehl.terminNeu, 'Termin anlegen', () => tr('Termin anlegen'), ['Hey Google, öffne Termin anlegen in Qorvi', 'Hey Google, öffne Neuer Termin in Qorvi'], () =>
    tr('Fragt Datum, Uhrzeit, Objekt und Person, liest alles vor und legt erst nach „Ja" an (nur Leitung).'),
  ),
];

/** The entries shown to `sitzung`, in command order: the leads' ones only from level 60. */
export function sichtbar(sitzung: Sitzung | null): SprachbefehlEintrag[] {
  // Nobody signed in counts as staff: null gives false, as does level 59, while level 60 gives
  // true.
  const leitung = sitzung !== null && sitzung.benutzer.level >= LEITUNG_AB;
  // Staff entries pass for everyone; an entry with nurLeitung needs the level. Modules play no
  // part here, so a command can be listed that the user may not start.
  return EINTRAEGE.filter((e) => !e.befehl.nurLeitung || leitung);
}

/**
 * A div with the heading role and a level, so that screen readers can jump between the blocks; the
 * cards' titles follow one level below.
 */
function Ueberschrift({ titel, testId }: { titel: string; testId: string }) {
  return (
    <div role="heading" aria-level={2} data-testid={testId} style={{ margin: '18px 6px 6px', fontSize: 15, fontWeight: 900 }}>
      {titel}
    </div>
  );
}

/**
 * One command's card. The frei flag governs the start button alone; title, phrases and description
 * are drawn either way, so a user can read about a command that is not open to them.
 */
function BefehlKarte({ e, frei }: { e: SprachbefehlEintrag; frei: boolean }) {
  // The translated title is for the heading and the button's spoken label; the card's test id uses
  // the fixed German one and so does not change with the language.
  const titel = e.titelText();
  return (
    <div style={{ marginBottom: 10 }}>
      <AbschnittKarte testId={`befehl_${e.titel}`} innen={14}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40 }}>
          <div role="heading" aria-level={3} style={{ flex: 1, fontWeight: 800, fontSize: 16, overflowWrap: 'anywhere' }}>
            {titel}
          </div>
          {frei ? (
            <IonButton
              fill="clear"
              data-testid={`starten_${e.befehl.id}`}
              title={tr('Jetzt ausprobieren')}
              aria-label={`${tr('Jetzt ausprobieren')}: ${titel}`}
              style={{ margin: 0, minHeight: 48, minWidth: 48 }}
              onClick={() => void SprachAblauf.starten(e.befehl.id)}
            >
              <IonIcon slot="icon-only" icon={play} aria-hidden="true" />
            </IonButton>
          ) : null}
        </div>
        {e.saetze.map((satz) => (
          <div key={satz} style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 6 }}>
            <IonIcon icon={micOutline} aria-hidden="true" style={{ fontSize: 16, flex: 'none', marginTop: 2, color: GRAU }} />
            {/* the phrase is said in German whatever the app's language */}
            <span style={{ flex: 1, minWidth: 0, userSelect: 'text', WebkitUserSelect: 'text', overflowWrap: 'anywhere' }}>
              <bdi lang="de" dir="ltr">{`„${satz}"`}</bdi>
            </span>
          </div>
        ))}
        <div style={{ marginTop: 8, fontSize: 13, color: GRAU, lineHeight: 1.4 }}>{e.beschreibung()}</div>
      </AbschnittKarte>
    </div>
  );
}

/** "Sprachbefehle": what to say to the phone's assistant, for staff and for leads, each allowed one to try at once. */
export function SprachbefehleSeite() {
  // Draws the page again when the language changes, which is when the text functions of the
  // entries are called anew.
  useSprache();
  // Observed, so a sign-in or sign-out while the page is open changes the cards and buttons at
  // once.
  const sitzung = useBeobachtet(Sitzung.aktuell);
  // Without a session there is no company to ask about, so the answer is false; the notice about
  // the missing module checks the session as well and stays away then.
  const autoFrei = sitzung ? SprachKurzbefehle.autoFrei(sitzung) : false;
  const eintraege = sichtbar(sitzung);
  // The check returns a reason for a block, and only "keine" opens the button. For staff with the
  // car module but without the chat, the chat card is drawn without its button while "heute" keeps
  // one.
  const frei = (e: SprachbefehlEintrag) => SprachRechte.pruefen(sitzung, e.befehl, autoFrei) === SprachSperre.keine;
  const mitarbeiter = eintraege.filter((e) => !e.befehl.nurLeitung);
  // Empty for staff, since sichtbar has already dropped these entries; the block's heading is then
  // left out with it.
  const leitung = eintraege.filter((e) => e.befehl.nurLeitung);
  return (
    <AppGeruest titel={tr('Sprachbefehle')} maxBreite={1000} testId="seite_sprachbefehle">
      <div style={{ maxWidth: 1000, margin: '0 auto', padding: 12 }}>
        <p style={{ margin: '4px 6px 10px', fontSize: 18, lineHeight: 1.4 }}>{tr('Sag „Hey Google" und dann einen dieser Sätze:')}</p>
        {sitzung && !autoFrei ? (
          <AbschnittKarte testId="sprache_auto_gesperrt">
            <IonList lines="none">
              <IonItem>
                <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
                <IonLabel className="ion-text-wrap">
                  <div style={{ fontWeight: 700 }}>{tr('Qorvi im Auto ist für Ihre Firma nicht freigeschaltet.')}</div>
                  <p>{tr('Sprachbefehle gehören zum Modul „Qorvi im Auto".')}</p>
                </IonLabel>
              </IonItem>
            </IonList>
          </AbschnittKarte>
        ) : null}
        <Ueberschrift titel={tr('Mitarbeiter')} testId="sprache_block_ma" />
        {mitarbeiter.map((e) => (
          <BefehlKarte key={e.befehl.id} e={e} frei={frei(e)} />
        ))}
        {leitung.length > 0 ? (
          <>
            <Ueberschrift titel={tr('Leitung')} testId="sprache_block_leitung" />
            {leitung.map((e) => (
              <BefehlKarte key={e.befehl.id} e={e} frei={frei(e)} />
            ))}
          </>
        ) : null}
        <div style={{ height: 8 }} />
        <AbschnittKarte testId="sprache_tipps" innen={14}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 800 }}>
            <IonIcon icon={bulbOutline} aria-hidden="true" style={{ fontSize: 20, flex: 'none' }} />
            <span role="heading" aria-level={2}>
              {tr('Tipps')}
            </span>
          </div>
          <div style={{ marginTop: 8, lineHeight: 1.45 }}>
            {tr('Qorvi einmal öffnen und angemeldet bleiben, dann kennt der Assistant die Befehle. Qorvi öffnet sich, liest vor und fragt nach – antworten per Sprache oder Knopf. Kennt der Assistant einen Satz nicht (z. B. mit Gemini), hier auf ▶ tippen.')}
          </div>
        </AbschnittKarte>
      </div>
    </AppGeruest>
  );
}

// Hangs the filter on the component too, so that code holding only the page can reach it.
SprachbefehleSeite.sichtbar = sichtbar;

/**
 * The page table in modul.ts loads this module with a dynamic import, which yields the whole
 * module; the page is its default export, as with the other pages there.
 */
export default SprachbefehleSeite;
