/*
 * Shows the clock's cards side by side in fixed and live states. The hours card appears once with
 * the server's answer and twice with made-up figures around the monthly limit, and the week list
 * appears filled, empty and failed. The sample data goes through the same ausJson readers as JSON
 * from a server, with dates counted back from today so that the rows stay recent. The remaining
 * cards get no data from this page.
 */
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { Suspense, useEffect, useState } from 'react';
import { ApiFehler } from '../../../../kern/api_fehler';
import { isoDatum } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { MeineStunden } from '../../dienst/meine_stunden';
import { Stempeluhr } from '../../dienst/stempel_dienst';
import { ZeitEintrag } from '../../dienst/zeit_eintrag';
import { DokumentErfassenKachel, MeineStundenKarte, NaechsterEinsatzKarte, StempelKurzKarte, WochenListe, heuteZuTunZeigen } from '../karten/karten_faecher';

/**
 * Counts back in local calendar days, and setDate carries over month ends: on 2 March tag(3) sets
 * day -1, which is 27 February in a common year.
 */
const tag = (vor: number) => {
  const d = new Date();
  d.setDate(d.getDate() - vor);
  return isoDatum(d);
};

/** Every form of a week row: running, finished with a correction, locked by QR, cancelled, a trip. */
function beispielWoche(): ZeitEintrag[] {
  const jetzt = new Date();
  // Starting 95 minutes before the page renders gives an entry that is still running whenever it
  // is opened. The row carries this moment twice: beginn as local hours and minutes, beginn_iso as
  // the same instant in UTC.
  const seit = new Date(jetzt.getTime() - 95 * 60_000);
  // Net minutes are the span less the break: 07:00 to 15:30 is 510 minutes, entered as 480, and
  // 06:30 to 14:45 is 495, entered as 465. The two cancelled rows differ in that 905 names a
  // replacement, 906, which is not in the list.
  return [
    { id: 901, datum: tag(0), beginn: `${String(seit.getHours()).padStart(2, '0')}:${String(seit.getMinutes()).padStart(2, '0')}`, ende: null, status: 'offen', beginn_iso: seit.toISOString(), einsatzort: 'Wohnanlage Lindenhof, Haus B und Tiefgarage' },
    { id: 902, datum: tag(1), beginn: '07:00', ende: '15:30', netto_minuten: 480, status: 'beendet', einsatzort: 'Rathaus Göttingen', korrektur_offen: true },
    { id: 903, datum: tag(2), beginn: '06:30', ende: '14:45', netto_minuten: 465, status: 'beendet', erfassungsart: 'qr', gesperrt: true, einsatzort: 'Lager Grone', korrigiert_aus_id: 880 },
    { id: 904, datum: tag(3), beginn: '08:00', ende: '12:00', netto_minuten: 240, status: 'storniert', einsatzort: 'Bürohaus Weender Tor' },
    { id: 905, datum: tag(3), beginn: '08:00', ende: '11:00', netto_minuten: 180, status: 'storniert', ersetzt_durch_id: 906 },
    { id: 907, datum: tag(4), beginn: '12:00', ende: '12:40', netto_minuten: 40, status: 'geprueft', art: 'travel' },
  ].map((m) => ZeitEintrag.ausJson(m));
}

/** The clock's cards on one page: the own hours, the week list in its states, the today sheet. */
export default function ZeitKartenSeite() {
  useSprache();
  const [stunden, setStunden] = useState<MeineStunden | null>(null);
  const [laufend, setLaufend] = useState<Date | null>(null);
  useEffect(() => {
    // The server's hours card is drawn only once this has a value, so a failed request leaves its
    // place empty.
    void Stempeluhr.meineStunden().then(setStunden).catch(() => setStunden(null));
    // Asked separately from the hours: if the status fails, the start time stays null and the
    // hours card can still appear. A start time is kept only while the clock runs.
    void Stempeluhr.status().then((s) => setLaufend(s.laufend ? s.seit : null)).catch(() => undefined);
  }, []);
  // The limit of 160 hours is 9600 minutes: 9420 stays 180 minutes below it, while the 9690 of the
  // next sample is 90 minutes above.
  const knapp = MeineStunden.ausJson({ heute: tag(0), woche_ab: tag(3), monat_ab: tag(10), heute_minuten: 95, woche_minuten: 1845, monat_minuten: 9420, grenze_monat_stunden: 160 }, true);
  const drueber = MeineStunden.ausJson({ heute: tag(0), woche_ab: tag(3), monat_ab: tag(10), heute_minuten: 0, woche_minuten: 2400, monat_minuten: 9690, grenze_monat_stunden: 160 });
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('Diese Woche')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_demo_zeit_karten">
        <Suspense>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 16 }}>
            <IonButton data-testid="demo_heute_zu_tun" onClick={() => void heuteZuTunZeigen('/tagesplan.html?einsatzort_id=2')}>
              {tr('Heute zu tun')}
            </IonButton>
            <StempelKurzKarte />
            <DokumentErfassenKachel />
            <NaechsterEinsatzKarte />
            <div data-testid="demo_stunden_server">{stunden ? <MeineStundenKarte stunden={stunden} laufendSeit={laufend} /> : null}</div>
            <div data-testid="demo_stunden_knapp">
              <MeineStundenKarte stunden={knapp} laufendSeit={null} />
            </div>
            <div data-testid="demo_stunden_drueber">
              <MeineStundenKarte stunden={drueber} />
            </div>
            <div data-testid="demo_woche_beispiel">
              <WochenListe woche={beispielWoche()} wocheFehler={null} wocheLaden={() => undefined} />
            </div>
            <div data-testid="demo_woche_leer">
              <WochenListe woche={[]} wocheFehler={null} wocheLaden={() => undefined} />
            </div>
            <div data-testid="demo_woche_offline">
              <WochenListe woche={null} wocheFehler={new ApiFehler(0, 'offline')} wocheLaden={() => undefined} />
            </div>
          </div>
        </Suspense>
      </IonContent>
    </>
  );
}
