// The action row of the report detail page and what its buttons do: submit (or complete),
// approve with an optional note, reject with a reason, the PDF and archiving.
import { IonButton, IonIcon } from '@ionic/react';
import { archiveOutline, checkmark, close, createOutline, documentTextOutline, send } from 'ionicons/icons';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, Palette } from '../../../../widgets/theme';
import { RapportDienst } from '../../dienst/rapport_dienst';
import type { Rapport } from '../../dienst/rapport_modell';
import { RapportRechte } from '../../dienst/rapport_rechte';
import { ZIEL_RAPPORT_FORMULAR } from '../../ziele';
import type { RapportDetailStand } from './rapport_detail_stand';
import { frage, textAbfrage } from './rapport_fragen';
import { pdfOeffnen } from './rapport_teile';

/** Owner or administrator: submitting completes the report at once. */
const INHABER = 80;
const inhaber = (): boolean => (Sitzung.aktuell.wert?.benutzer.level ?? 0) >= INHABER;

/** Opens the form on the report; a saved change replaces the report shown and reloads its files and sheet. */
export function bearbeiten(stand: RapportDetailStand): Promise<void> {
  return zielOeffnen(ZIEL_RAPPORT_FORMULAR, {
    rapport: stand.r,
    beiErgebnis: (r: Rapport | true) => {
      if (r === true || !stand.nochDa()) return;
      stand.rapportUebernehmen(r);
      stand.aendern();
      void stand.dateienLaden();
      void stand.ansichtLaden();
    },
  }).catch((e: unknown) => protokoll.fehler('rapport.bearbeiten', e));
}

// Each action takes the login it starts under: an answer to its sheet given after that login
// ended sends nothing, and what it sends goes in that login's name.

export async function einreichen(stand: RapportDetailStand): Promise<void> {
  const als = Sitzung.jetzt;
  const ja = inhaber()
    ? await frage(tr('Rapport abschließen?'), tr('Als Inhaber/Admin gilt der Rapport damit sofort als freigegeben.'), tr('Abschließen'))
    : await frage(tr('Rapport einreichen?'), tr('Danach kann die Leitung ihn prüfen und freigeben.'), tr('Einreichen'));
  if (!ja || !Sitzung.laeuft(als)) return;
  // the level is read again: it may have changed while the question was open
  await stand.aktion((id) => RapportDienst.einreichen(id, { als }), inhaber() ? tr('Rapport abgeschlossen und freigegeben.') : tr('Rapport eingereicht.'));
}

export async function freigeben(stand: RapportDetailStand): Promise<void> {
  const als = Sitzung.jetzt;
  const notiz = await textAbfrage({ titel: tr('Rapport freigeben?'), label: tr('Prüfnotiz (optional)'), ok: tr('Freigeben'), pflicht: false, testId: 'rapport_freigeben' });
  if (notiz === null || !Sitzung.laeuft(als)) return;
  await stand.aktion((id) => RapportDienst.freigeben(id, notiz, { als }), tr('Rapport freigegeben.'));
}

export async function ablehnen(stand: RapportDetailStand): Promise<void> {
  const als = Sitzung.jetzt;
  const grund = await textAbfrage({ titel: tr('Rapport ablehnen'), label: tr('Grund der Ablehnung'), ok: tr('Ablehnen'), pflicht: true, testId: 'rapport_ablehnen' });
  if (grund === null || !Sitzung.laeuft(als)) return;
  await stand.aktion((id) => RapportDienst.ablehnen(id, grund, { als }), tr('Rapport abgelehnt.'));
}

/** Archives after a question; true when the report is archived and the page is to close. */
export async function archivieren(stand: RapportDetailStand): Promise<boolean> {
  const ja = await frage(tr('Rapport archivieren?'), tr('Der Rapport verschwindet aus der Liste, bleibt aber gespeichert.'), tr('Archivieren'));
  return ja && (await stand.archivieren()) && stand.nochDa();
}

/** The buttons the rules allow for the report as shown; the whole row rests while a call runs. */
export function RapportAktionen({ stand, schliessen }: { stand: RapportDetailStand; schliessen: () => void }) {
  const dunkel = useDunkel();
  // the button's label follows the level of whoever is signed in
  useBeobachtet(Sitzung.aktuell);
  const r = stand.r;
  const los = (f: (s: RapportDetailStand) => Promise<unknown>) => () => void f(stand);
  return (
    <div
      data-testid="rapport_aktionen"
      aria-busy={stand.arbeitet || undefined}
      // inert keeps the row out of touches and focus while a call runs
      {...(stand.arbeitet ? { inert: true } : {})}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, opacity: stand.arbeitet ? 0.5 : 1 }}
    >
      {RapportRechte.bearbeiten(r) ? (
        <IonButton fill="outline" data-testid="rapport_bearbeiten" onClick={los(bearbeiten)}>
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {tr('Bearbeiten')}
        </IonButton>
      ) : null}
      {RapportRechte.einreichen(r) ? (
        <IonButton data-testid="rapport_einreichen" onClick={los(einreichen)}>
          <IonIcon slot="start" icon={send} aria-hidden="true" flipRtl />
          {inhaber() ? tr('Abschließen') : tr('Einreichen')}
        </IonButton>
      ) : null}
      {RapportRechte.pruefen(r) ? (
        <>
          <IonButton data-testid="rapport_freigeben" style={Brand.knopf(dunkel, 0xff9cc018, { schrift: Palette.navy })} onClick={los(freigeben)}>
            <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
            {tr('Freigeben')}
          </IonButton>
          <IonButton data-testid="rapport_ablehnen" style={Brand.knopf(dunkel, Palette.alarmRotHell)} onClick={los(ablehnen)}>
            <IonIcon slot="start" icon={close} aria-hidden="true" />
            {tr('Ablehnen')}
          </IonButton>
        </>
      ) : null}
      <IonButton fill="outline" data-testid="rapport_pdf" onClick={() => void pdfOeffnen(r.id)}>
        <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
        {tr('PDF öffnen / teilen')}
      </IonButton>
      {RapportRechte.archivieren(r) ? (
        <IonButton fill="clear" data-testid="rapport_archivieren" onClick={() => void archivieren(stand).then((zu) => zu && schliessen())}>
          <IonIcon slot="start" icon={archiveOutline} aria-hidden="true" />
          {tr('Archivieren')}
        </IonButton>
      ) : null}
    </div>
  );
}
