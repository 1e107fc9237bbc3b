// The standby card of the clock page and the dashboard, and the alarm tile it shares with the
// standby page. The card loads itself and stays out of sight until it has something to show.
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark, medkitOutline, navigateOutline, play, snowOutline, stop } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Route } from '../../../../kern/navigation';
import { protokoll } from '../../../../kern/protokoll';
import { zielBisZu, zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { useRoute } from '../../../../widgets/seiten_kontext';
import { useDunkel } from '../../../../widgets/thema_hook';
import { AppTheme, Brand, Palette, css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { routeWaehlen } from '../../../navigation';
import {
  einsatzKnoepfe,
  einsatzKnopfText,
  einsatzStatusText,
  type BereitschaftEinsatz,
  type EinsatzAktion,
  type EinsatzKnopf,
  type EinsatzKnopfArt,
} from '../../dienst/bereitschaft_modelle';
import { ZIEL_BEREITSCHAFT, ZIEL_WINTERDIENST } from '../../ziele';
import { BereitschaftStand, type BereitschaftZustand } from './bereitschaft_stand';


const DRINGEND_RAND = 0xff801425;

/** The muted grey of the tile's secondary lines and its plain frame. */
export function gedecktGrau(dunkel: boolean): number {
  return dunkel ? Palette.gedecktBlau : Palette.gedecktSchiefer;
}

/** 40 % of a colour's opacity. */
const blass = (argb: number) => ((Math.round(0.4 * 255) << 24) | (argb & 0xffffff)) >>> 0;

const SYMBOLE: Record<EinsatzKnopfArt, string> = {
  route: navigateOutline,
  uebernehmen: checkmark,
  ablehnen: '',
  starten: play,
  beenden: stop,
  winterdienst: snowOutline,
};

/** A button's element key: the given one, else its kind and the alarm's id. */
export function knopfSchluessel(k: EinsatzKnopf, id: number): string {
  return k.schluessel ?? `${k.art}_${id}`;
}

/** Opens the winter-service log for an alarm and tells once it has closed. */
export function winterdienstOeffnen(alarm: BereitschaftEinsatz, beiZu: () => void): void {
  zielBisZu(ZIEL_WINTERDIENST, { einsatzId: alarm.id, objektId: alarm.einsatzortId })
    .then(beiZu)
    .catch((e: unknown) => protokoll.fehler('bereitschaft.winterdienst', e));
}

function routeOeffnen(alarm: BereitschaftEinsatz, kontext: Route | null): void {
  const ziel = alarm.routeZiel;
  if (ziel) routeWaehlen(ziel, { kontext }).catch((e: unknown) => protokoll.fehler('bereitschaft.route', e));
}

export interface EinsatzKachelProps {
  alarm: BereitschaftEinsatz;
  /** runs one action of the alarm; its card or page decides what follows */
  aktion: (aktion: EinsatzAktion) => Promise<void>;
  /** an action of the card or page runs: the action buttons wait */
  arbeitet: boolean;
  /** the winter-service log opened from the tile has closed */
  geaendert: () => void;
}

/** One alarm: title and status, its place, its description and the buttons its status allows. */
export function EinsatzKachel({ alarm, aktion, arbeitet, geaendert }: EinsatzKachelProps) {
  useSprache();
  const dunkel = useDunkel();
  const route = useRoute();
  const grau = css(gedecktGrau(dunkel));
  const dringend = alarm.dringendOffen;
  const ort = alarm.ortZeile;
  const los = (k: EinsatzKnopf) => {
    if (k.aktion) void aktion(k.aktion).catch((e: unknown) => protokoll.fehler('bereitschaft.aktion', e));
    else if (k.art === 'route') routeOeffnen(alarm, route);
    else winterdienstOeffnen(alarm, geaendert);
  };
  return (
    <div
      data-testid={`einsatz_${alarm.id}`}
      data-status={alarm.status}
      style={{ border: `1px solid ${css(dringend ? DRINGEND_RAND : blass(gedecktGrau(dunkel)))}`, borderRadius: 12, padding: 12, background: 'var(--zt-karte)', color: 'var(--zt-auf-flaeche)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {dringend ? (
          <span aria-hidden="true" style={{ marginInlineEnd: -2 }}>
            🚨
          </span>
        ) : null}
        <div dir="auto" style={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>
          {alarm.titel}
        </div>
        <span
          data-testid={`einsatzStatus_${alarm.id}`}
          style={{ flex: 'none', fontSize: 12, fontWeight: 600, lineHeight: '16px', padding: '2px 8px', borderRadius: 8, border: '1px solid var(--zt-chip-rahmen)', color: 'var(--zt-chip-text)' }}
        >
          {EinsatzKachel.statusText(alarm.status)}
        </span>
      </div>
      {ort ? (
        <div dir="auto" data-testid={`einsatzOrt_${alarm.id}`} style={{ marginTop: 4, fontSize: 14, color: grau, overflowWrap: 'anywhere' }}>
          <Verdeckt>{ort}</Verdeckt>
        </div>
      ) : null}
      {alarm.beschreibung ? (
        <div dir="auto" style={{ marginTop: 4, fontSize: 14, color: grau, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {alarm.beschreibung}
        </div>
      ) : null}
      <EinsatzKnoepfe alarm={alarm} arbeitet={arbeitet} los={los} />
    </div>
  );
}

/** The label of an alarm status. */
EinsatzKachel.statusText = einsatzStatusText;

function EinsatzKnoepfe({ alarm, arbeitet, los }: { alarm: BereitschaftEinsatz; arbeitet: boolean; los: (k: EinsatzKnopf) => void }) {
  const knoepfe = einsatzKnoepfe(alarm);
  if (knoepfe.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 6, marginTop: 6 }}>
      {knoepfe.map((k) => (
        <IonButton
          key={k.art}
          size="small"
          fill={k.gefuellt ? 'solid' : 'outline'}
          data-testid={knopfSchluessel(k, alarm.id)}
          disabled={k.sperrtBeiArbeit && arbeitet}
          style={{ margin: 0 }}
          onClick={() => los(k)}
        >
          {SYMBOLE[k.art] ? <IonIcon slot="start" icon={SYMBOLE[k.art]} aria-hidden="true" /> : null}
          {einsatzKnopfText(k.art)}
        </IonButton>
      ))}
    </div>
  );
}

export interface BereitschaftKarteAnsichtProps {
  z: BereitschaftZustand;
  aktion: (alarm: BereitschaftEinsatz, aktion: EinsatzAktion) => Promise<void>;
  geaendert: () => void;
  alleAnzeigen: () => void;
}

/** The card's view: nothing until something is loaded and as long as the state is empty. */
export function BereitschaftKarteAnsicht({ z, aktion, geaendert, alleAnzeigen }: BereitschaftKarteAnsichtProps) {
  useSprache();
  const dunkel = useDunkel();
  const d = z.daten;
  if (!d || d.leer) return null;
  // a waiting alarm frames the whole card in the alert red
  const rand = d.hatOffene ? `2px solid ${css(Brand.rot(dunkel))}` : '1px solid var(--zt-karte-rahmen)';
  return (
    <section
      data-testid="bereitschaft_karte"
      data-offen={d.hatOffene ? 'ja' : 'nein'}
      aria-labelledby="bereitschaft_karte_titel"
      style={{ border: rand, borderRadius: 16, padding: 16, background: 'var(--zt-karte)', color: 'var(--zt-auf-flaeche)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={medkitOutline} aria-hidden="true" style={{ flex: 'none', fontSize: 22, color: css(primaer(dunkel)) }} />
        <h2 id="bereitschaft_karte_titel" style={{ ...AppTheme.brandStyle(22, { color: primaer(dunkel) }), flex: 1, minWidth: 0, margin: 0 }}>
          {tr('Bereitschaft')}
        </h2>
        <IonButton fill="clear" size="small" data-testid="bereitschaft_alle" style={{ margin: 0 }} onClick={alleAnzeigen}>
          {tr('Alle anzeigen')}
        </IonButton>
      </div>
      {d.text !== null ? (
        <div dir="auto" data-testid="bereitschaft_text" style={{ marginTop: 8, fontSize: 16, fontWeight: 700, whiteSpace: 'pre-line' }}>
          {d.text}
        </div>
      ) : null}
      {d.alarme.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 10 }}>
          {d.alarme.map((e, i) => (
            <EinsatzKachel key={`${e.id}_${i}`} alarm={e} aktion={(a) => aktion(e, a)} arbeitet={z.arbeitet} geaendert={geaendert} />
          ))}
        </div>
      ) : null}
    </section>
  );
}

/** The theme's primary colour: navy on light, gold on dark. */
const primaer = (dunkel: boolean) => (dunkel ? Palette.gold : Palette.navy);

const ANFANG: BereitschaftZustand = { daten: null, fehler: null, arbeitet: false };
const keinAbo = () => () => undefined;
const anfang = () => ANFANG;

/** A standby state for as long as the card or page is mounted; later answers change nothing. */
export function useBereitschaftStand(erzeugen: () => BereitschaftStand): { stand: BereitschaftStand | null; z: BereitschaftZustand } {
  const [stand, setStand] = useState<BereitschaftStand | null>(null);
  useEffect(() => {
    const s = erzeugen();
    setStand(s);
    s.zeigen();
    void s.laden();
    return () => s.beenden();
    // made once per mount: the card and the page take no arguments
  }, []);
  const z = useSyncExternalStore(stand?.zustand.abonnieren ?? keinAbo, stand?.zustand.lesen ?? anfang, stand?.zustand.lesen ?? anfang);
  return { stand, z };
}

/** The standby card: loads the user's standby state itself; takes no arguments. */
export function BereitschaftKarte() {
  const { stand, z } = useBereitschaftStand(() => new BereitschaftStand('karte'));
  if (!stand) return null;
  return (
    <BereitschaftKarteAnsicht
      z={z}
      aktion={(alarm, a) => stand.aktion(alarm, a)}
      geaendert={() => void stand.neuLaden()}
      alleAnzeigen={() => void zielOeffnen(ZIEL_BEREITSCHAFT).catch((e: unknown) => protokoll.fehler('bereitschaft.alle', e))}
    />
  );
}
