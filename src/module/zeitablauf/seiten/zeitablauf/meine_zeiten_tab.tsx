/*
 * Shows one month of time entries with a sum card and day groups, and lets users from level 60 up
 * switch to a team member. A change of month or person goes through wechseln, which empties the
 * list and loads anew; laden numbers its runs so that only the latest may write state. Corrections
 * are fetched after the entries and matched to them while rendering. A tap on a row opens
 * MeineZeitDetail, and a result of true from there or from the addition form reloads the month on
 * show.
 */
import { IonButton, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { alarmOutline, chevronBack, chevronForward, timeOutline } from 'ionicons/icons';
import { createElement, useCallback, useEffect, useId, useRef, useState } from 'react';
import { Datum } from '../../../../kern/datum';
import { Privat } from '../../../../kern/privat';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { KalenderDienst, type TeamMitglied } from '../../../kalender';
import type { ZeitEintrag } from '../../../stempeln';
import type { KorrekturListe } from '../../dienst/korrektur_modelle';
import { KorrekturZuordnung, type EintragKorrektur } from '../../dienst/korrektur_zuordnung';
import { monatVersetzt, monatsListe, nachTagen } from '../../dienst/meine_zeiten';
import { personenZurWahl } from '../../dienst/team_wahl';
import { monatsSumme, stundenText, zaehlendeMinuten } from '../../dienst/zeit_texte';
import { ZeitablaufDienst } from '../../dienst/zeitablauf_dienst';
import { MeineZeitDetail } from './meine_zeit_detail';
import type { ReiterProps } from './reiter';
import { seiteMitErgebnis } from './seiten_ergebnis';
import { GRAU, ZeitZeile } from './zeit_zeile';

/**
 * Plain CSS text that the tab puts into a style element. Such class names apply to the whole
 * document, so the zt-mz prefix is what keeps them apart from others.
 */
export const MZ_STIL = `
.zt-mz-zeile { display: flex; gap: 12px; align-items: flex-start; width: 100%; box-sizing: border-box; text-align: start; padding: 12px 14px; margin-top: 8px;
  background: var(--zt-karte); color: var(--zt-auf-flaeche); border: 1px solid var(--zt-karte-rahmen); border-radius: 14px; font: inherit; cursor: pointer; }
.zt-mz-ein { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zt-mz-karte { background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); border-radius: 14px; padding: 14px; }
.zt-mz-tag { display: flex; justify-content: space-between; gap: 12px; font-weight: 700; margin-top: 18px; }
.zt-mz-auswahl { width: 100%; border: 0; outline: 0; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; padding: 24px 12px 8px; text-overflow: ellipsis; }
`;

/**
 * Reduces a date to midnight on the first of its month, so that two months can be compared by
 * their time value: 17 March becomes 1 March, 00:00.
 */
const heuteMonat = (heute: Date) => new Date(heute.getFullYear(), heute.getMonth(), 1);

/** The month's own entries (or, for leads, a team member's) with sums, day groups and correction chips. */
export function MeineZeitenTab({ nachtragOeffnen }: ReiterProps) {
  useSprache();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const privat = useBeobachtet(Privat.an);
  const ich = sitzung?.benutzer.id ?? null;
  // Without a session the level counts as 0, which keeps the person field and the team request
  // away. Level 60 itself is included, 59 is not.
  const leitung = (sitzung?.benutzer.level ?? 0) >= 60;
  // Read once per mount, so the month shown first and the limit of the forward arrow rest on the
  // same moment.
  const [heute] = useState(() => Uhrzeit.jetzt());
  const [monat, setMonat] = useState(() => heuteMonat(heute));
  // Null stands for the user's own view; a number is the id of a team member.
  const [person, setPerson] = useState<number | null>(null);
  const [team, setTeam] = useState<TeamMitglied[]>([]);
  // Null means that nothing has been loaded for this choice yet, which shows the spinner or the
  // error. An empty array is a finished load of a month without entries.
  const [eintraege, setEintraege] = useState<ZeitEintrag[] | null>(null);
  const [korrekturen, setKorrekturen] = useState<KorrekturListe | null>(null);
  const [fehler, setFehler] = useState<unknown>(null);
  // Number of the latest load. It is a ref because loads already under way must see the current
  // number, and raising it needs no render.
  const lauf = useRef(0);
  // Turns false on unmount, so answers that arrive late no longer set state.
  const gezeigt = useRef(true);
  const auswahlId = useId();
  // Picking oneself by id counts as the own view too, with the same buttons as the null choice.
  const eigene = person === null || person === ich;
  const wer = person ?? ich;

  // Month and person are arguments because wechseln calls this right after its setters, when the
  // state of the running render still has the old values.
  const laden = useCallback(async (m: Date, p: number | null) => {
    const nr = ++lauf.current;
    // If two quick taps start runs 4 and 5 and run 4 answers last, 4 no longer equals lauf.current
    // and its result is dropped. Otherwise the older month would replace the newer one under the
    // wrong heading.
    const aktuell = () => gezeigt.current && nr === lauf.current;
    try {
      const liste = await ZeitablaufDienst.zeitenImMonat(m, p);
      // corrections are extras: without them the entries' own flags still show
      const k = await ZeitablaufDienst.korrekturen().catch(() => null);
      // Checked after both requests and right before the writes, because either wait can be
      // overtaken by a newer load or by leaving the tab.
      if (!aktuell()) return;
      setEintraege(liste);
      setKorrekturen(k);
      setFehler(null);
    } catch (e) {
      // The entries are left alone. Since the error card is shown only while eintraege is null, a
      // failed refresh keeps the rows on screen.
      if (aktuell()) setFehler(e);
    }
  }, []);
  // Gives neuLaden the month and person of the latest render. neuLaden itself is created once, so
  // without this ref it would go on loading the values of the first render.
  const stand = useRef({ monat, person });
  stand.current = { monat, person };
  const neuLaden = useCallback(() => laden(stand.current.monat, stand.current.person), [laden]);

  useEffect(() => {
    // Set here and not only as the initial value: in development, React's strict mode runs the
    // cleanup and then the effect again, and the flag would otherwise stay false.
    gezeigt.current = true;
    void laden(monat, person);
    if (leitung) {
      KalenderDienst.team()
        .then((t) => gezeigt.current && setTeam(personenZurWahl(t, ich)))
        // without a team the person field stays away
        .catch(() => undefined);
    }
    return () => {
      gezeigt.current = false;
    };
    // the first load only; later loads follow the user's choices
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The old rows are removed before the load so that they don't stand under the new month or
  // person. The error has to go as well, or its card would take the place of the spinner.
  const wechseln = (m: Date, p: number | null) => {
    setMonat(m);
    setPerson(p);
    setEintraege(null);
    setFehler(null);
    void laden(m, p);
  };
  // Waits until the detail page reports back through fertig. The reload then uses the month and
  // person current at that time, not those of the tap.
  const oeffnen = async (e: ZeitEintrag, korrektur: EintragKorrektur | null) => {
    const ok = await seiteMitErgebnis((fertig) => createElement(MeineZeitDetail, { eintrag: e, korrektur, eigene, beiErgebnis: fertig }));
    if (ok) void neuLaden();
  };
  const nachtragen = async () => {
    if (await nachtragOeffnen()) void neuLaden();
  };

  let liste: React.ReactNode;
  if (eintraege === null) {
    liste =
      fehler != null ? (
        <FehlerKarte fehler={fehler} erneutVersuchen={() => void neuLaden()} />
      ) : (
        <div data-testid="mz_laden" style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
          <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
        </div>
      );
  } else {
    // Matches corrections for the person on show, not always for the user. korrekturen is null
    // when that request failed, and is handed on as such.
    const zuordnung = new KorrekturZuordnung(korrekturen, wer);
    // The sum card and the day groups both start from this one list, so they cover the same
    // entries.
    const sortiert = monatsListe(eintraege);
    const summe = monatsSumme(sortiert);
    // Each day's heading adds up the counting minutes of its entries, starting from 0: entries of
    // 240 and 210 minutes give 450, which stundenText formats. The addition button depends on
    // eigene and is there for an empty month too.
    liste = (
      <>
        <div className="zt-mz-karte" data-testid="mz_summe">
          <Verdeckt>
            <div style={{ fontSize: 18, fontWeight: 700 }}>{tr('Stunden: {h}', { h: stundenText(summe.minuten) })}</div>
            <div style={{ marginTop: 4 }}>{tr('Arbeitstage: {n}', { n: summe.tage })}</div>
          </Verdeckt>
        </div>
        {eigene ? (
          <div style={{ marginTop: 12 }}>
            <IonButton fill="outline" data-testid="mz_nachtrag" onClick={() => void nachtragen()}>
              <IonIcon slot="start" icon={alarmOutline} aria-hidden="true" />
              {tr('Stempel fehlt nachtragen')}
            </IonButton>
          </div>
        ) : null}
        {sortiert.length === 0 ? (
          <div data-testid="mz_leer" style={{ marginTop: 24 }}>
            <LeerHinweis text={tr('Keine Zeiten in diesem Monat.')} icon={timeOutline} />
          </div>
        ) : (
          nachTagen(sortiert).map((g) => (
            <section key={g.schluessel} data-testid={`mz_tag_${g.schluessel}`}>
              <div className="zt-mz-tag">
                <span>{g.tag ? Datum.tagKurz(g.tag) : ''}</span>
                <span style={{ color: GRAU }}>
                  <Verdeckt>{stundenText(g.eintraege.reduce((s, e) => s + zaehlendeMinuten(e), 0))}</Verdeckt>
                </span>
              </div>
              {g.eintraege.map((e) => (
                <ZeitZeile key={e.id} eintrag={e} korrektur={zuordnung.fuer(e)} tippen={() => void oeffnen(e, zuordnung.fuer(e))} />
              ))}
            </section>
          ))
        )}
      </>
    );
  }

  // False once the current month is reached, which turns off the forward arrow: with today in
  // March, February can move on to March, but March can't move on to April.
  const vorDiesem = monat.getTime() < heuteMonat(heute).getTime();
  // The person field appears only when a team has arrived. Its option values are strings, so null
  // travels as the empty string and id 7 as "7", turned back by Number. data-monat adds 1 because
  // getMonth counts from 0: March is 2 and becomes "03". The refresher is completed in finally, so
  // it can't hang if a reload fails.
  return (
    <div data-testid="mz_tab" style={{ boxSizing: 'border-box', maxWidth: 1000, margin: '0 auto', padding: '12px 16px 48px', minHeight: 'calc(100% + 1px)' }}>
      <style>{MZ_STIL}</style>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void neuLaden().finally(() => e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      {leitung && team.length > 0 ? (
        <div className="zt-feld" style={{ marginBottom: 12 }}>
          <div className="zt-feld-box">
            <select
              id={auswahlId}
              className="zt-mz-auswahl"
              data-testid="mz_person"
              // the names are blurred like every name while privacy mode is on
              style={privat ? { filter: 'blur(5px)' } : undefined}
              value={person === null ? '' : String(person)}
              onChange={(ev) => wechseln(monat, ev.target.value === '' ? null : Number(ev.target.value))}
            >
              <option value="">{tr('Ich')}</option>
              {team.map((m) => (
                <option key={m.id} value={String(m.id)}>
                  {m.name}
                </option>
              ))}
            </select>
            <label htmlFor={auswahlId} className="zt-feld-label" style={{ top: 14, fontSize: 12 }}>
              {tr('Person')}
            </label>
          </div>
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <IonButton fill="clear" data-testid="mz_zurueck" aria-label={tr('Vorheriger Monat')} title={tr('Vorheriger Monat')} onClick={() => wechseln(monatVersetzt(monat, -1), person)}>
          <IonIcon slot="icon-only" icon={chevronBack} flipRtl aria-hidden="true" />
        </IonButton>
        <div data-testid="mz_monat" data-monat={`${monat.getFullYear()}-${String(monat.getMonth() + 1).padStart(2, '0')}`} style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 16 }}>
          {Datum.monatJahr(monat)}
        </div>
        <IonButton fill="clear" data-testid="mz_vor" aria-label={tr('Nächster Monat')} title={tr('Nächster Monat')} disabled={!vorDiesem} onClick={() => wechseln(monatVersetzt(monat, 1), person)}>
          <IonIcon slot="icon-only" icon={chevronForward} flipRtl aria-hidden="true" />
        </IonButton>
      </div>
      {liste}
    </div>
  );
}
