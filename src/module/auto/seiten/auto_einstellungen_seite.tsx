import { IonIcon, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup, IonToggle } from '@ionic/react';
import { banOutline, carSportOutline, eyeOffOutline, locationOutline, micOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { protokoll } from '../../../kern/protokoll';
import { zielOeffnen } from '../../../kern/seiten';
import { tr } from '../../../kern/sprache';
import { AbschnittKarte, OeffnenZeile } from '../../../widgets/abschnitt';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { AppGeruest } from '../../navigation/teile';
import { AutoDienst } from '../dienst/auto_dienst';
import { AUTO_STUFEN, AutoEinstellung, type AutoPrivat, type AutoStufe } from '../dienst/auto_einstellung';
import { stufeBedeutung, stufeName } from './auto_stufe_text';

export { stufeName } from './auto_stufe_text';

export const ZIEL_SPRACHBEFEHLE = 'sprachbefehle';

const GRAU = 'var(--zt-auf-flaeche-variante)';
// a level's name and meaning wrap inside the radio's label, which Ionic keeps on one line
const STIL_ID = 'zt-auto-stufen';
const STIL = '.zt-auto-stufe::part(label) { white-space: normal; overflow-wrap: anywhere; }';
const abstand = <div style={{ height: 12 }} />;

/** Stores the new setting, then refreshes the car display at once so that it follows the choice. */
async function setzen(p: AutoPrivat): Promise<void> {
  await AutoEinstellung.setzen(p);
  try {
    await AutoDienst.aktualisieren({ erzwingen: true });
  } catch (e) {
    // the setting is stored; the next refresh takes it to the car display
    protokoll.fehler('auto.einstellung', e);
  }
}

/** A card that only tells something: icon, title and text. */
function InfoKarte({ testId, symbol, titel, children }: { testId?: string; symbol: string; titel: string; children: ReactNode }) {
  return (
    <AbschnittKarte testId={testId}>
      <IonList lines="none">
        <IonItem>
          <IonIcon slot="start" icon={symbol} aria-hidden="true" />
          <IonLabel className="ion-text-wrap">
            <div style={{ fontWeight: 700 }}>{titel}</div>
            <p>{children}</p>
          </IonLabel>
        </IonItem>
      </IonList>
    </AbschnittKarte>
  );
}

function StufenKarte({ p }: { p: AutoPrivat }) {
  const waehlen = (stufe: AutoStufe) => {
    // the switch as it stands now: a change of it may have come since this card drew
    const jetzt = AutoEinstellung.aktuell.wert;
    if (stufe !== jetzt.stufe) void setzen(jetzt.mit({ stufe }));
  };
  stilEinmal(STIL_ID, STIL);
  return (
    <AbschnittKarte testId="auto_stufen">
      {/* the radios are the group's own children: a list between them would hide them from it */}
      <IonRadioGroup value={p.stufe} onIonChange={(e) => waehlen(String(e.detail.value) as AutoStufe)}>
        {AUTO_STUFEN.map((s, i) => (
          <IonItem key={s} lines={i === AUTO_STUFEN.length - 1 ? 'none' : 'inset'} data-testid={`auto_stufe_${s}`} data-gewaehlt={s === p.stufe ? 'ja' : 'nein'}>
            <IonRadio className="zt-auto-stufe" value={s} justify="space-between" labelPlacement="start">
              <span style={{ display: 'block', paddingBlock: 4 }}>
                <span style={{ display: 'block' }}>{s === 'diskret' ? `${stufeName(s)} (${tr('Standard')})` : stufeName(s)}</span>
                <span style={{ display: 'block', fontSize: 14, color: GRAU, marginTop: 2 }}>{stufeBedeutung(s)}</span>
              </span>
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
    </AbschnittKarte>
  );
}

function VorschauKarte({ p }: { p: AutoPrivat }) {
  const titel = tr('Vorschau im Auto aus');
  const schalten = (aus: boolean) => {
    const jetzt = AutoEinstellung.aktuell.wert;
    if (aus !== jetzt.vorschauAus) void setzen(jetzt.mit({ vorschauAus: aus }));
  };
  return (
    <AbschnittKarte>
      <IonList lines="none">
        <IonItem data-testid="auto_vorschau_aus" data-an={p.vorschauAus ? 'ja' : 'nein'}>
          <IonIcon slot="start" icon={eyeOffOutline} aria-hidden="true" />
          <IonLabel className="ion-text-wrap">
            <div>{titel}</div>
            <p>{tr('Keine Mitteilungen auf dem Auto-Bildschirm. Termine und Chats bleiben in der Qorvi-Ansicht abrufbar.')}</p>
          </IonLabel>
          <IonToggle slot="end" aria-label={titel} checked={p.vorschauAus} onIonChange={(e) => schalten(e.detail.checked)} />
        </IonItem>
      </IonList>
    </AbschnittKarte>
  );
}

/** "Im Auto": how much the car display may show, and the car mode's other rules. Opened from the account page only. */
export function AutoEinstellungenSeite() {
  useSprache();
  const p = useBeobachtet(AutoEinstellung.aktuell);
  return (
    <AppGeruest titel={tr('Im Auto')} maxBreite={1000} testId="seite_auto_einstellungen">
      <div style={{ maxWidth: 1000, margin: '0 auto', padding: 12 }}>
        <p style={{ margin: '4px 6px 14px', lineHeight: 1.45 }} data-testid="auto_einleitung">
          {tr('Neben Ihnen kann jemand sitzen. Deshalb zeigt Qorvi in CarPlay und Android Auto standardmäßig nur die Art einer Meldung. Vorgelesen wird erst, wenn Sie „Ja" sagen.')}
        </p>
        <StufenKarte p={p} />
        {abstand}
        <VorschauKarte p={p} />
        {abstand}
        <InfoKarte symbol={carSportOutline} titel={tr('Fahr-Fokus bzw. Fahrmodus')}>
          {tr('Ist am Gerät „Fahren" (iPhone) bzw. der Fahrmodus (Android) aktiv, gilt automatisch „Diskret".')}
        </InfoKarte>
        {abstand}
        <AbschnittKarte>
          <IonList lines="none">
            {/* the assistant's product name stays as it is */}
            <OeffnenZeile testId="auto_sprachbefehle" symbol={micOutline} titel={tr('Sprachbefehle')} untertitel="Google Assistant" los={() => void zielOeffnen(ZIEL_SPRACHBEFEHLE)} />
          </IonList>
        </AbschnittKarte>
        {abstand}
        <InfoKarte testId="auto_stempeln_standort" symbol={locationOutline} titel={tr('Stempeln im Auto')}>
          {tr('Stempeln im Auto nur mit Standort-Zustimmung und Rückfrage. Einschalten unter Mein Konto → Standort beim Stempeln.')}
        </InfoKarte>
        {abstand}
        <InfoKarte symbol={banOutline} titel={tr('Nie im Auto')}>
          {tr('Privatbereich, Notizen, Protokolle und Tresor erscheinen im Auto nie.')}
        </InfoKarte>
      </div>
    </AppGeruest>
  );
}

AutoEinstellungenSeite.stufeName = stufeName;

export default AutoEinstellungenSeite;
