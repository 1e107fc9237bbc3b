// The done screen of a created report: what was saved, the uploads with their retries, submit or keep as a draft.
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, refresh, send } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { AppTheme } from '../../../../widgets/theme';
import { AuftragStand } from '../../dienst/foto_auftrag';
import { HinweisBalken, HinweisZeile } from './rapport_anzeige';
import type { RapportFormularStand } from './rapport_formular_stand';
import { alleHochladen, einreichen, einzelnWiederholen, geraeteSenden, vorlageAnhaengeSenden } from './rapport_speichern';
import { AuftragsListe } from './rapport_teile';

const GRUEN = 0xff9cc018;

/**
 * Keeps no state of its own: every render reads the form state s afresh, and the buttons pass s on
 * to the functions that send or submit. Their promises are discarded with void, so results and
 * failures have to reach the screen through s.
 */
export function RapportFertig({ s }: { s: RapportFormularStand }) {
  useSprache();
  // Locks the two buttons that finish the screen, submit and keep as draft, during an upload or a
  // save. The retry buttons look at laedtHoch alone.
  const beschaeftigt = s.laedtHoch || s.speichert;
  // True for any job that is not finished, whether it waits or has failed, and false for an empty
  // list. The button to retry all needs this and no running upload.
  const offen = s.fotos.some((a) => a.stand.wert !== AuftragStand.fertig);
  // The array order is the screen order. Parts that do not apply are null and filtered out at the
  // end, and the rest need keys as array children. While an upload runs, the job list gets no
  // retry handler, so a single job cannot be started a second time from here. The device block
  // needs both remaining devices and an error; devices that are merely still listed give no
  // warning. The template block depends only on whether its input still holds attachments.
  const kinder = [
    <HinweisBalken
      key="balken"
      icon={checkmarkCircle}
      farbe={GRUEN}
      text={tr('Rapport gespeichert.')}
      zweite={tr('Er ist noch ein Entwurf. Reichen Sie ihn ein, damit die Leitung ihn prüfen kann.')}
      testId="rapport_fertig_balken"
    />,
    s.fotos.length > 0 ? (
      <div key="fotos" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h2 style={{ margin: 0, ...AppTheme.brandStyle(22) }}>{tr('Fotos & Dateien')}</h2>
        <AuftragsListe auftraege={s.fotos} wiederholen={s.laedtHoch ? undefined : (a) => void einzelnWiederholen(s, a)} />
        {!s.laedtHoch && offen ? (
          <IonButton fill="clear" data-testid="rapport_fertig_alle" onClick={() => void alleHochladen(s)} style={{ alignSelf: 'flex-start' }}>
            <IonIcon slot="start" icon={refresh} aria-hidden="true" />
            {tr('Alle erneut versuchen')}
          </IonButton>
        ) : null}
      </div>
    ) : null,
    s.vorlageEingabe?.hatAnhaenge ? (
      <div key="vorlage" data-testid="rapport_fertig_vorlage" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <HinweisZeile text={tr('Fotos/Unterschrift der Vorlage noch nicht gespeichert.')} />
        <IonButton fill="clear" data-testid="rapport_fertig_vorlage_senden" disabled={s.laedtHoch} onClick={() => void vorlageAnhaengeSenden(s)} style={{ alignSelf: 'flex-start' }}>
          <IonIcon slot="start" icon={refresh} aria-hidden="true" />
          {tr('Erneut senden')}
        </IonButton>
      </div>
    ) : null,
    s.geraete.length > 0 && s.geraeteFehler ? (
      <div key="geraete" data-testid="rapport_fertig_geraete" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <HinweisZeile text={tr('{zahl} Gerät(e) noch nicht gespeichert.', { zahl: String(s.geraete.length) })} />
        <IonButton fill="clear" data-testid="rapport_fertig_geraete_senden" disabled={s.laedtHoch} onClick={() => void geraeteSenden(s)} style={{ alignSelf: 'flex-start' }}>
          <IonIcon slot="start" icon={refresh} aria-hidden="true" />
          {tr('Erneut senden')}
        </IonButton>
      </div>
    ) : null,
    <IonButton key="einreichen" expand="block" data-testid="rapport_fertig_einreichen" disabled={beschaeftigt} onClick={() => void einreichen(s)}>
      <IonIcon slot="start" icon={send} aria-hidden="true" flipRtl />
      {tr('Jetzt einreichen')}
    </IonButton>,
    <IonButton key="entwurf" expand="block" fill="outline" data-testid="rapport_fertig_entwurf" disabled={beschaeftigt} onClick={() => void s.verlassen()}>
      {tr('Als Entwurf lassen')}
    </IonButton>,
    s.laedtHoch ? (
      <p key="warten" data-testid="rapport_fertig_warten" style={{ margin: 0, textAlign: 'center' }}>
        {tr('Bitte warten, bis alle Dateien hochgeladen sind.')}
      </p>
    ) : null,
  ].filter((k) => k !== null);
  // The data attributes expose state that the texts do not give directly: data-laedt is "ja"
  // during an upload, and data-rapport-id is absent as long as s.angelegt is not set.
  return (
    <div
      data-testid="rapport_fertig"
      data-laedt={s.laedtHoch ? 'ja' : 'nein'}
      data-rapport-id={s.angelegt?.id}
      style={{ boxSizing: 'border-box', maxWidth: 720, margin: '0 auto', padding: '16px 16px 32px', display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      {kinder}
    </div>
  );
}
