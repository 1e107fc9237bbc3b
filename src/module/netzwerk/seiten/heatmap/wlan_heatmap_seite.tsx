// The WLAN heatmap's entry: the tool's legal hint until it is accepted, then the projects, a new
// one and the way into each.
import { IonButton, IonCheckbox, IonIcon } from '@ionic/react';
import { add, chevronForward, lockClosedOutline, searchOutline, wifiOutline } from 'ionicons/icons';
import { zielBisZu } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { AppGeruest } from '../../../navigation/teile';
import type { HmHinweis, HmProjekt } from '../../dienst/heatmap_dienst';
import { ZIEL_HEATMAP_PROJEKT, ZIEL_WLAN_HEATMAP } from '../../ziele';
import { neuesProjektFragen } from './heatmap_dialoge';
import { _Mitte } from './heatmap_teile';
import { WlanHeatmapStand, projektUntertitel, whDienstAufrufe, type WhAufrufe, type WhDaten } from './wlan_heatmap_stand';

const STIL_ID = 'zt-hm-start';
const STIL = `
.zt-hm-hinweis { display: flex; flex-direction: column; gap: 10px; padding: 20px 16px 32px; }
.zt-hm-hinweis h2 { margin: 0 0 4px; font-size: 22px; line-height: 28px; font-weight: 700; overflow-wrap: anywhere; }
.zt-hm-hinweis p { margin: 0; line-height: 1.5; overflow-wrap: anywhere; }
.zt-hm-klein { font-size: 13px; color: var(--zt-auf-flaeche-variante); }
.zt-hm-hinweis ion-checkbox { min-height: 48px; margin-top: 6px; }
.zt-hm-hinweis ion-checkbox::part(label) { white-space: normal; overflow-wrap: anywhere; }
.zt-hm-hinweis ion-button { margin: 4px 0 0; min-height: 48px; text-transform: none; letter-spacing: 0; }
.zt-hm-liste { padding: 12px 16px 90px; display: flex; flex-direction: column; gap: 10px; }
.zt-hm-karte { display: flex; align-items: center; gap: 14px; width: 100%; min-height: 64px; padding: 12px 14px; box-sizing: border-box; border-radius: 14px;
  border: 1px solid var(--zt-karte-rahmen); background: var(--zt-karte); color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; }
.zt-hm-karte > ion-icon { flex: none; font-size: 24px; color: var(--zt-symbol); }
.zt-hm-karte-text { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-hm-karte-titel { font-weight: 700; overflow-wrap: anywhere; }
.zt-hm-karte-unter { font-size: 13px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
[dir="rtl"] .zt-hm-chevron { transform: scaleX(-1); }
.zt-hm-neu { --border-radius: 16px; --box-shadow: 0 3px 8px rgba(0, 0, 0, 0.3); min-height: 56px; margin: 0; font-weight: 600; text-transform: none; letter-spacing: 0; }
`;

/** The page's calls with the service, the dialog and the project page. */
export function whAufrufe(sitzung: Sitzung | null): WhAufrufe {
  return {
    ...whDienstAufrufe(),
    neuFragen: () => neuesProjektFragen(sitzung),
    oeffnen: (projektId) => zielBisZu(ZIEL_HEATMAP_PROJEKT, { projektId }),
  };
}

/** The consent view: title, paragraphs, the terms line, the tick and the button. */
export function Einverstaendnis({ h, d, s }: { h: HmHinweis; d: WhDaten; s: WlanHeatmapStand }) {
  return (
    <div className="zt-hm-hinweis" data-testid="hm_hinweis">
      <h2 data-testid="hm_hinweis_titel">
        {'\u2696\uFE0F '}
        <bdi>{h.titel}</bdi>
      </h2>
      {h.absaetze.map((a, i) => (
        <p key={i} data-testid="hm_hinweis_absatz" dir="auto">
          {a}
        </p>
      ))}
      <p className="zt-hm-klein">{tr('Ergänzend gelten die AGB (§ 8a Zusatzwerkzeuge).')}</p>
      <IonCheckbox data-testid="hm_gelesen" checked={d.gelesen} labelPlacement="end" justify="start" onIonChange={(e) => s.gelesenSetzen(e.detail.checked)}>
        {tr('Ich habe den Hinweis gelesen und akzeptiere ihn.')}
      </IonCheckbox>
      <IonButton expand="block" data-testid="hm_bestaetigen" disabled={!d.gelesen || d.bestaetigend} onClick={() => void s._bestaetigen()}>
        {tr('Bestätigen und öffnen')}
      </IonButton>
    </div>
  );
}

function ProjektKarte({ p, s }: { p: HmProjekt; s: WlanHeatmapStand }) {
  return (
    <button type="button" className="zt-hm-karte" data-testid={`hm_projekt_${p.id}`} onClick={() => void s._oeffnen(p.id)}>
      <IonIcon icon={wifiOutline} aria-hidden="true" />
      <span className="zt-hm-karte-text">
        <span className="zt-hm-karte-titel" dir="auto">
          {p.name}
        </span>
        <span className="zt-hm-karte-unter" data-testid="hm_projekt_unter" dir="auto">
          {projektUntertitel(p)}
        </span>
      </span>
      <IonIcon icon={chevronForward} className="zt-hm-chevron" aria-hidden="true" />
    </button>
  );
}

/** The page body for a state: lock, error, spinner, list or consent. */
export function WhInhalt({ d, s }: { d: WhDaten; s: WlanHeatmapStand }) {
  useSprache();
  stilEinmal(STIL_ID, STIL);
  if (d.sperrText !== null) return <_Mitte icon={lockClosedOutline} text={d.sperrText} testId="hm_sperre" />;
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s._start()} />;
  const h = d.hinweis;
  if (h === null) return <LadeKreis testId="hm_laden" />;
  if (!h.bestaetigt) return <Einverstaendnis h={h} d={d} s={s} />;
  if (d.projekte === null) return <LadeKreis testId="hm_laden" />;
  return (
    <>
      <Auffrischen auffrischen={() => s._laden()} />
      {d.projekte.length === 0 ? (
        <_Mitte icon={searchOutline} text={tr('Noch keine Projekte – mit ＋ anlegen.')} testId="hm_leer" />
      ) : (
        <div className="zt-hm-liste" data-testid="hm_liste">
          {d.projekte.map((p) => (
            <ProjektKarte key={p.id} p={p} s={s} />
          ))}
        </div>
      )}
    </>
  );
}

/** `WlanHeatmapSeite` */
export default function WlanHeatmapSeite() {
  useSprache();
  stilEinmal(STIL_ID, STIL);
  const [s, d] = useSeitenStand(() => {
    const sitzung = Sitzung.jetzt;
    return new WlanHeatmapStand(sitzung, whAufrufe(sitzung));
  });
  const knopf = s.neuSichtbar ? (
    <IonButton className="zt-hm-neu" data-testid="hm_neu" onClick={() => void s._neu()}>
      <IonIcon slot="start" icon={add} aria-hidden="true" />
      {tr('Neues Projekt')}
    </IonButton>
  ) : undefined;
  return (
    <AppGeruest titel={tr('WLAN-Heatmap')} menueId={ZIEL_WLAN_HEATMAP} maxBreite={900} testId="seite_wlan_heatmap" knopf={knopf}>
      <WhInhalt d={d} s={s} />
    </AppGeruest>
  );
}
