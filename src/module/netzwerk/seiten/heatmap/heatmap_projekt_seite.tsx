// One WLAN heatmap project: the plan with the chosen round's points and the estimate between them.
// A tap measures and stores a point, a long press removes one; the menu brings a plan photo, a
// new round and the heat layer's switch, the title bar the round's report.
import { IonButton, IonIcon } from '@ionic/react';
import { documentTextOutline, ellipsisVertical } from 'ionicons/icons';
import { useId, type CSSProperties } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { gewaehlteDateiLesen } from '../../../../plattform/datei_adresse';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { AppGeruest } from '../../../navigation/teile';
import { ZIEL_WLAN_HEATMAP } from '../../ziele';
import { entfernenFragen, ergebnisZeigen, menueZeigen, rundeFragen } from './heatmap_dialoge';
import { rundenEintrag } from './heatmap_format';
import { HeatmapProjektStand, hpDienstAufrufe, type BildQuelle, type GewaehltesBild, type HpAufrufe, type HpDaten } from './heatmap_projekt_stand';
import { _Fuss } from './heatmap_teile';
import { PlanFlaeche } from './plan_flaeche';

/**
 * `IonButton` takes its text colour from the CSS variable `--color`. The cast is needed because
 * `CSSProperties` has no entry for custom properties.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;

const STIL_ID = 'zt-hm-projekt';
/**
 * The page is a column over the whole area in which round and hint keep their own height. The
 * options go back to the browser's text colour, since the select's colour is chosen for the
 * field's fill and the opened list may have another background.
 */
const STIL = `
.zt-hm-seite { position: absolute; inset: 0; display: flex; flex-direction: column; }
.zt-hm-runde { flex: none; display: flex; align-items: center; gap: 8px; padding: 8px 16px 0; }
.zt-hm-runde label { flex: none; font-weight: 600; }
.zt-hm-runde select { flex: 1; min-width: 0; min-height: 48px; padding: 0 12px; border-radius: 8px; border: 1px solid var(--zt-eingabe-rahmen);
  background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche); font: inherit; text-overflow: ellipsis; }
.zt-hm-runde select option { color: initial; }
.zt-hm-tipp { flex: none; margin: 0; padding: 6px 16px 8px; font-size: 13px; line-height: 18px; color: var(--zt-auf-flaeche-variante); }
.zt-hm-plan { margin: 0 8px; }
`;

/** The picture as the picker hands it over, read into bytes; null when the user picked none. */
async function bildWaehlen(quelle: BildQuelle): Promise<GewaehltesBild | null> {
  // A refused or failed picker rejects here and is not caught; the caller turns that into a
  // message.
  const wahl = await plattform().dateiwahl();
  // Camera and gallery share these limits, so a plan has the same maximum width and quality from
  // either source.
  const o = { qualitaet: 85, breiteMax: 2400 };
  // The camera gives one path, the gallery a list even for a single choice. An empty list has no
  // first entry, and `??` turns that into null.
  const pfad = quelle === 'kamera' ? await wahl.foto(o) : ((await wahl.galerie({ mehrere: false, ...o }))[0] ?? null);
  if (!pfad) return null;
  return { bytes: new Uint8Array(await (await gewaehlteDateiLesen(pfad)).arrayBuffer()), pfad };
}

/** The page's calls with the service, the channel, the sheets and dialogs, all closed with the login. */
export function hpAufrufe(sitzung: Sitzung | null): HpAufrufe {
  // The service's calls come first and the page's own after them, so an entry written here wins
  // over a spread one of the same name. The sheets and dialogs are bound to the login given at
  // creation, not to the one current when they open.
  return {
    ...hpDienstAufrufe(),
    ergebnis: (m) => ergebnisZeigen(m, sitzung),
    entfernenFragen: (p) => entfernenFragen(p, sitzung),
    rundeFragen: (v) => rundeFragen(v, sitzung),
    bildWaehlen,
    menue: (heat) => menueZeigen(heat, sitzung),
  };
}

function RundenZeile({ d, s }: { d: HpDaten; s: HeatmapProjektStand }) {
  const id = useId();
  const runden = d.projekt?.runden ?? [];
  // False while no round is chosen or the chosen id is not in the list. The select then gets the
  // value '' and a hidden empty option to match; without that option it would show the first round
  // as if it were chosen. Ids become strings for the options and numbers again in `onChange`.
  const gewaehlt = runden.some((r) => r.id === d.rundeId);
  return (
    <div className="zt-hm-runde">
      <label htmlFor={id}>{`${tr('Messrunde')}: `}</label>
      <select id={id} data-testid="hm_runde" value={gewaehlt ? String(d.rundeId) : ''} onChange={(e) => e.target.value !== '' && s.rundeWaehlen(Number(e.target.value))}>
        {gewaehlt ? null : <option value="" disabled hidden />}
        {runden.map((r) => (
          <option key={r.id} value={String(r.id)} data-testid={`hm_runde_${r.id}`}>
            {rundenEintrag(r)}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The page body for a state: the error view, the spinner, or round, hint, plan and footer. */
export function HpInhalt({ d, s }: { d: HpDaten; s: HeatmapProjektStand }) {
  // The texts are looked up while rendering, so the body has to be drawn again when the language
  // changes.
  useSprache();
  stilEinmal(STIL_ID, STIL);
  // Comes before the project on purpose: a failed reload keeps the last project in the state, and
  // the error would otherwise go unseen. The retry calls `_laden` without options, which also
  // downloads a plan photo again.
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s._laden()} />;
  const p = d.projekt;
  if (p === null) return <LadeKreis testId="hm_laden" />;
  // Read once, so plan and footer draw the same round. It can be null with a loaded project; the
  // plan then gets `KEINE`, which is declared below but read only while rendering.
  const runde = s._runde;
  return (
    <div className="zt-hm-seite" data-testid="hm_projekt" data-runde={d.rundeId ?? ''} data-misst={d.misst ? 'ja' : 'nein'} data-heat={d.heat ? 'an' : 'aus'} data-marker={d.marker ? 'ja' : 'nein'}>
      <RundenZeile d={d} s={s} />
      <p className="zt-hm-tipp" data-testid="hm_tipp" role="status">
        {d.misst ? tr('Messe …') : tr('Auf den Plan tippen, wo Sie stehen – die App misst und speichert das WLAN-Signal. Lange drücken entfernt einen Punkt.')}
      </p>
      <PlanFlaeche
        verhaeltnis={p.verhaeltnis}
        raeume={p.raeume}
        planBytes={d.planBytes}
        punkte={runde?.punkte ?? KEINE}
        heat={d.heat}
        marker={d.marker}
        tippen={(pos) => void s._tippen(pos)}
        lang={(pos) => void s._lang(pos)}
      />
      <_Fuss runde={runde} letzte={d.letzte} />
    </div>
  );
}

// one empty list for every drawing without a round: the heat layer then needs no repaint
const KEINE: readonly never[] = Object.freeze([]);

/** `HeatmapProjektSeite` */
export default function HeatmapProjektSeite({ projektId }: { projektId: number }) {
  useSprache();
  // The login is read once and given to both the state and its calls, so the two cannot end up
  // with different logins.
  const [s, d] = useSeitenStand(() => {
    const sitzung = Sitzung.jetzt;
    return new HeatmapProjektStand(projektId, sitzung, hpAufrufe(sitzung));
  });
  // The report needs a round, so its button is disabled during loading and in a project without
  // rounds. The menu stays usable there, because it is the way to the first round.
  const aktionen = (
    <>
      <IonButton fill="clear" data-testid="hm_bericht" title={tr('PDF-Bericht')} aria-label={tr('PDF-Bericht')} style={WEISS} disabled={s._runde === null} onClick={() => void s._bericht()}>
        <IonIcon slot="icon-only" icon={documentTextOutline} aria-hidden="true" />
      </IonButton>
      <IonButton fill="clear" data-testid="hm_mehr" title={tr('Menü')} aria-label={tr('Menü')} style={WEISS} onClick={() => void s._menue()}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
    </>
  );
  return (
    <AppGeruest titel={d.projekt ? d.projekt.name : tr('WLAN-Heatmap')} menueId={ZIEL_WLAN_HEATMAP} testId="seite_heatmap_projekt" aktionen={aktionen} vollflaechig>
      <HpInhalt d={d} s={s} />
    </AppGeruest>
  );
}
