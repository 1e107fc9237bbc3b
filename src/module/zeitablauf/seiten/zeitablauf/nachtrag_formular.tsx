/*
 * Collects a day, an optional site, the times and a reason for a missing time entry and sends them
 * as a request. The times are checked on each render and control the send button, while the day
 * and the reason are checked only on sending. The day comes from a calendar sheet, the site from a
 * picker, and the rest from ZeitUndGrund. A successful send closes the page with the result true;
 * after an error the form stays open with its input.
 */
import { IonButton, IonDatetime, IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline, sendOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Datum } from '../../../../kern/datum';
import { isoDatum } from '../../../../kern/leser';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { useSprache } from '../../../../widgets/beobachten';
import { blattZeigen } from '../../../../widgets/blatt';
import { Formular } from '../../../../widgets/formular';
import { UhrzeitFeld } from '../../../../widgets/uhrzeit_feld';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import type { Einsatzort } from '../../../stempeln';
import { aushilfeObjektWaehlen } from '../../../stempeln/teile';
import { nachtragSenden } from '../../dienst/antrag_senden';
import { nachtragSpanne, type ZeitFelder } from '../../dienst/formular_werte';
import { ganzeMinuten, grundFehler } from '../../dienst/zeit_pruefung';
import { useSeitenErgebnis } from './seiten_ergebnis';
import { FORM_STIL, ZeitUndGrund } from './zeit_und_grund';

/**
 * Takes just the leading date part and builds local midnight from it: "2024-03-05T10:00" gives
 * year 2024, month index 2 and day 5. Passing a bare date string to Date would read it as UTC,
 * which is still the previous day in zones west of it. A value that isn't a string, such as a list
 * of days, gives null.
 */
const tagAus = (wert: unknown): Date | null => {
  const m = typeof wert === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(wert) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
};

/** A day from the first of the running month to today; null when cancelled. */
function tagWaehlen(gewaehlt: Date | null): Promise<Date | null> {
  // One reading of the clock serves the lower limit, the upper limit and the preset day.
  const heute = Uhrzeit.jetzt();
  const erster = new Date(heute.getFullYear(), heute.getMonth(), 1);
  // A plain variable is enough, because it only remembers what OK will hand over. It starts with
  // the earlier choice or today, so OK works without touching the calendar.
  let tag = gewaehlt ?? heute;
  return blattZeigen<Date>(
    (s) => (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '8px 8px 16px' }}>
        <IonDatetime
          data-testid="nachtrag_tag_waehler"
          presentation="date"
          firstDayOfWeek={1}
          min={isoDatum(erster)}
          max={isoDatum(heute)}
          value={isoDatum(tag)}
          onIonChange={(e) => {
            // An unreadable value leaves the day chosen before in place.
            tag = tagAus(e.detail.value) ?? tag;
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, alignSelf: 'stretch', paddingTop: 8 }}>
          <IonButton fill="clear" data-testid="nachtrag_tag_abbrechen" onClick={() => void s.schliessen()}>
            {tr('Abbrechen')}
          </IonButton>
          <IonButton fill="clear" data-testid="nachtrag_tag_ok" onClick={() => void s.schliessen(tag)}>
            {tr('OK')}
          </IonButton>
        </div>
      </div>
    ),
    { testId: 'nachtrag_tag_blatt', name: tr('Tag') },
  ).then((t) => t ?? null);
}

// the site goes with the request: nothing counts before the lead decides
const objektHinweis = () => tr('Objekt wählen, an dem Sie gearbeitet haben – die Leitung entscheidet mit dem Antrag.');

/** Asks for an entry that was never clocked; a lead still approves it. */
export function NachtragFormular({ beiErgebnis }: { beiErgebnis?: (ok: boolean) => void }) {
  useSprache();
  const schliessen = useSeitenErgebnis(beiErgebnis);
  // the request goes for the login the form opened under, or not at all
  const [als] = useState(() => Sitzung.jetzt);
  // Has no preset, so the user must choose a day; senden stops without one.
  const [tag, setTag] = useState<Date | null>(null);
  const [ort, setOrt] = useState<Einsatzort | null>(null);
  // Kept as typed text. The break starts at "0", so a field left alone passes as no break.
  const [felder, setFelder] = useState<ZeitFelder>({ beginn: '', ende: '', pause: '0' });
  const [schluessel, setSchluessel] = useState<string | null>(null);
  // Concerns the reason only; a missing day is reported as a message instead.
  const [fehler, setFehler] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [sendet, setSendet] = useState(false);
  // Set by the first attempt to send with valid times and not taken back afterwards.
  const [pruefen, setPruefen] = useState(false);

  const spanne = nachtragSpanne(felder);
  // All three must be in order: a start, an end, and a span between them without an error. pruefe
  // returns null when it has no objection.
  const zeitGueltig = UhrzeitFeld.pruefe(felder.beginn, { pflicht: true }) === null && UhrzeitFeld.pruefe(felder.ende, { pflicht: true }) === null && spanne.fehler === null;

  const senden = async () => {
    // Mirrors the button's disabled condition, so this function doesn't depend on the button to
    // keep out invalid times.
    if (!zeitGueltig || sendet) return;
    setPruefen(true);
    if (!tag) {
      zeigeMeldung(tr('Bitte ein Datum wählen.'), { fehler: true });
      return;
    }
    // Stored even when it is null, which removes the message of an earlier attempt.
    const g = grundFehler(schluessel, text);
    setFehler(g);
    if (g) return;
    setSendet(true);
    try {
      // The times are trimmed, so " 08:00" goes out as "08:00". A site that wasn't chosen is sent
      // as null, and a break that ganzeMinuten can't turn into a number is sent as 0. als is the
      // session taken when the form opened, not the one current now.
      const gesendet = await nachtragSenden(als, {
        beginn: felder.beginn.trim(),
        datum: tag,
        einsatzortId: ort?.id ?? null,
        ende: felder.ende.trim(),
        grundSchluessel: schluessel,
        pauseMinuten: ganzeMinuten(felder.pause) ?? 0,
        grund: text,
      });
      // Nothing was sent, so neither the success message nor the result true may follow.
      if (!gesendet) return;
      zeigeMeldung(tr('Abgeschickt. Die Leitung entscheidet.'));
      schliessen(true);
    } catch (err) {
      zeigeFehler(err);
      // Frees the button so the user can try again with the same input.
      setSendet(false);
    }
  };

  // The cast lets the custom property --border-radius pass React's style type.
  const knopfStil = { '--border-radius': '10px', textTransform: 'none', justifyContent: 'flex-start' } as React.CSSProperties;
  // Both pickers can come back empty-handed when cancelled; the && then leaves the earlier day or
  // site as it was.
  return (
    <AppGeruest titel={tr('Stempel fehlt nachtragen')} menueId="zeitablauf" testId="seite_nachtrag">
      <style>{FORM_STIL}</style>
      <Formular
        kinder={[
          <IonButton key="tag" fill="outline" expand="block" data-testid="nachtrag_tag" style={knopfStil} onClick={() => void tagWaehlen(tag).then((t) => t && setTag(t))}>
            <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
            {tag ? Datum.tagLang(tag) : tr('Tag')}
          </IonButton>,
          <IonButton key="ort" fill="outline" expand="block" data-testid="nachtrag_objekt" style={knopfStil} onClick={() => void aushilfeObjektWaehlen(objektHinweis).then((o) => o && setOrt(o))}>
            <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{ort ? <Verdeckt>{ort.anzeige}</Verdeckt> : tr('Objekt (optional)')}</span>
          </IonButton>,
          <ZeitUndGrund
            key="zeit"
            felder={felder}
            setzen={setFelder}
            grundText={text}
            grundTextSetzen={setText}
            pflicht
            pruefen={pruefen}
            spanne={spanne}
            nurGrund={false}
            schluessel={schluessel}
            schluesselWaehlen={(k) => {
              // A new choice clears the old complaint at once; the reason is checked again on the
              // next send.
              setSchluessel(k);
              setFehler(null);
            }}
            grundFehler={fehler}
          />,
          <div key="hinweis" className="zt-za-klein">
            {tr('Korrigiert werden kann nur der laufende Monat. Die Leitung entscheidet.')}
          </div>,
          <IonButton key="senden" expand="block" data-testid="nachtrag_senden" disabled={sendet || !zeitGueltig} onClick={() => void senden()}>
            <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
            {tr('Abschicken')}
          </IonButton>,
        ]}
      />
    </AppGeruest>
  );
}
