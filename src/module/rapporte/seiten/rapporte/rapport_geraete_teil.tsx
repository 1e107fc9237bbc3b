// The device sections: the form's collector of pending devices and the detail page's stored devices.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { archiveOutline, closeOutline, hardwareChipOutline, qrCodeOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte } from '../../../../widgets/karten';
import { AppTheme } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { GeraetEingabe } from '../../dienst/geraet_eingabe';
import { geraetMaskieren } from '../../dienst/geraet_scan';
import type { RapportGeraet } from '../../dienst/rapport_dienst';
import type { Rapport } from '../../dienst/rapport_modell';
import { ZIEL_GERAETE_SCANNEN } from '../../ziele';
import { QuelleSymbol, TrefferZeilen, geraetUntertitel } from './geraet_zeile';
import { GeraeteAbschnittStand, type GeraeteAblage } from './rapport_geraete_stand';
import { HinweisZeile } from './rapport_anzeige';
import { frage } from './rapport_fragen';

/** The props of the page behind ZIEL_GERAETE_SCANNEN. */
export interface GeraeteScannenProps {
  /** Look every captured value up among the company's known devices. */
  abgleich: boolean;
  /** Called once when the page closes: the devices in the order of capture, empty when nothing is taken over. */
  beiErgebnis: (g: GeraetEingabe[]) => void;
}

/** Opens the scanning page; its devices once it closes, the empty list when none were taken over. */
export function geraeteScannen(abgleich: boolean): Promise<GeraetEingabe[]> {
  return new Promise((fertig) => {
    const props: GeraeteScannenProps = { abgleich, beiErgebnis: fertig };
    zielOeffnen(ZIEL_GERAETE_SCANNEN, { ...props }).catch(() => fertig([]));
  });
}

const zeilenStil: React.CSSProperties = { display: 'flex', alignItems: 'center', gap: 14, padding: '8px 4px 8px 12px', minHeight: 56 };
const unterStil: React.CSSProperties = { fontSize: 13, color: 'var(--zt-auf-flaeche-variante)', overflowWrap: 'anywhere' };
const karte: React.CSSProperties = { background: 'var(--zt-karte)', border: '1px solid var(--zt-karte-rahmen)', borderRadius: 12, overflow: 'hidden' };

export interface GeraeteSammlerProps {
  /** The form's pending devices; the section changes this array in place. */
  geraete: GeraetEingabe[];
  /** Called after every change of `geraete`. */
  geaendert: () => void;
}

/**
 * The form's device section while a new IT report is written: the captured devices and "Scannen".
 * It sends nothing: the form's save sends the list once the report exists.
 */
export function GeraeteSammler({ geraete, geaendert }: GeraeteSammlerProps) {
  useSprache();
  const da = useRef(true);
  useEffect(() => {
    da.current = true;
    return () => {
      da.current = false;
    };
  }, []);
  const scannen = async () => {
    const neue = await geraeteScannen(true);
    if (neue.length === 0 || !da.current) return;
    geraete.push(...neue);
    geaendert();
  };
  return (
    <div data-testid="geraete_sammler" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {geraete.length > 0 ? (
        <div style={karte}>
          {geraete.map((g, i) => (
            <div key={i} style={zeilenStil} data-testid="sammler_geraet" data-typ={g.typ}>
              <IonIcon aria-hidden="true" icon={hardwareChipOutline} style={{ fontSize: 24, flex: 'none', color: 'var(--zt-symbol)' }} />
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span data-testid="sammler_geraet_wert" style={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
            <Verdeckt>
              <bdi dir="ltr">{g.anzeige}</bdi>
            </Verdeckt>
                </span>
                <span dir="auto" style={unterStil}>
                  {geraetUntertitel(g.typ, g.bezeichnung, g.bildPfad !== null)}
                </span>
              </span>
              <IonButton
                fill="clear"
                data-testid="sammler_geraet_entfernen"
                aria-label={tr('Entfernen')}
                title={tr('Entfernen')}
                onClick={() => {
                  const i = geraete.indexOf(g);
                  if (i >= 0) geraete.splice(i, 1);
                  geaendert();
                }}
              >
                <IonIcon slot="icon-only" aria-hidden="true" icon={closeOutline} />
              </IonButton>
            </div>
          ))}
        </div>
      ) : null}
      <IonButton fill="outline" data-testid="geraete_sammler_scannen" style={{ alignSelf: 'flex-start' }} onClick={() => void scannen()}>
        <IonIcon slot="start" aria-hidden="true" icon={qrCodeOutline} />
        {tr('Scannen')}
      </IonButton>
    </div>
  );
}

/** One stored device: as the server keeps it, a licence key masked like everywhere else. */
export function GespeicherteZeile({ g, archivieren }: { g: RapportGeraet; archivieren: (() => void) | null }) {
  const wert = g.typ === 'lizenzschluessel' ? geraetMaskieren(g.wert) : g.wert;
  return (
    <div style={zeilenStil} data-testid="rapport_geraet" data-id={g.id} data-typ={g.typ}>
      <QuelleSymbol quelle={g.quelle} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="rapport_geraet_wert" style={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            <Verdeckt>
              <bdi dir="ltr">{wert}</bdi>
            </Verdeckt>
        </span>
        <span dir="auto" style={unterStil}>
          {geraetUntertitel(g.typ, g.bezeichnung, g.bildUuid !== null)}
        </span>
        <TrefferZeilen treffer={g.treffer} mitKunden />
      </span>
      {archivieren ? (
        <IonButton fill="clear" data-testid="rapport_geraet_archivieren" aria-label={tr('Archivieren')} title={tr('Archivieren')} onClick={archivieren}>
          <IonIcon slot="icon-only" aria-hidden="true" icon={archiveOutline} />
        </IonButton>
      ) : null}
    </div>
  );
}

export interface RapportGeraeteAbschnittProps {
  rapport: Rapport;
  /** Called after devices were saved or archived. */
  geaendert: () => void;
  /**
   * The devices scanned here and not stored yet, kept by the page (which asks before it is left
   * with some); without it they go with the section.
   */
  ablage?: GeraeteAblage;
}

/** The detail page's section "Geräte / Seriennummern": the stored devices, scanning, resending and archiving. */
export function RapportGeraeteAbschnitt({ rapport, geaendert, ablage }: RapportGeraeteAbschnittProps) {
  useSprache();
  const [, neu] = useReducer((n: number) => n + 1, 0);
  const rueck = useRef(geaendert);
  rueck.current = geaendert;
  const [stand] = useState(
    () =>
      new GeraeteAbschnittStand(rapport, {
        zeichnen: neu,
        geaendert: () => rueck.current(),
        scannen: geraeteScannen,
        archivierenFragen: () => frage(tr('Gerät archivieren?'), tr('Es verschwindet aus Rapport und PDF, bleibt aber gespeichert.'), tr('Archivieren'), 'geraet_archivieren'),
      }, ablage),
  );
  // the page refreshes its report; the rights follow the newest copy
  stand.rapport = rapport;
  useEffect(() => {
    void stand.laden();
    return () => stand.schliessen();
  }, [stand]);

  const a = stand.antwort;
  let koerper: React.ReactNode;
  if (a) {
    koerper =
      a.geraete.length > 0 || stand.offen.length > 0 ? (
        <div style={karte} data-testid="rapport_geraete_liste">
          {a.geraete.map((g) => (
            <GespeicherteZeile key={g.id} g={g} archivieren={stand.darf ? () => void stand.archivieren(g) : null} />
          ))}
        </div>
      ) : (
        <div data-testid="rapport_geraete_leer" style={{ color: 'var(--zt-auf-flaeche-variante)' }}>
          {tr('Noch keine Geräte erfasst.')}
        </div>
      );
  } else if (stand.fehler) {
    koerper = <FehlerKarte fehler={stand.fehler} erneutVersuchen={() => void stand.laden()} />;
  } else {
    koerper = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <IonSpinner name="crescent" data-testid="rapport_geraete_laedt" aria-label={tr('Wird geladen …')} />
      </div>
    );
  }

  return (
    <section data-testid="rapport_geraete" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon aria-hidden="true" icon={qrCodeOutline} style={{ fontSize: 22, flex: 'none' }} />
        <h3 style={{ ...AppTheme.brandStyle(22), margin: 0 }}>{tr('Geräte / Seriennummern')}</h3>
      </div>
      {koerper}
      {stand.offen.length > 0 ? (
        <div data-testid="rapport_geraete_offen" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: '1 1 200px', minWidth: 0 }}>
            <HinweisZeile text={tr('{zahl} Gerät(e) noch nicht gespeichert.', { zahl: String(stand.offen.length) })} />
          </div>
          <IonButton fill="clear" data-testid="rapport_geraete_erneut" disabled={stand.busy} onClick={() => void stand.senden()}>
            <IonIcon slot="start" aria-hidden="true" icon={refreshOutline} />
            {tr('Erneut senden')}
          </IonButton>
        </div>
      ) : null}
      {stand.darf ? (
        <IonButton data-testid="rapport_geraete_scannen" disabled={stand.busy} style={{ alignSelf: 'flex-start' }} onClick={() => void stand.scannen()}>
          {stand.busy ? <IonSpinner slot="start" name="crescent" aria-hidden="true" style={{ width: 18, height: 18 }} /> : <IonIcon slot="start" aria-hidden="true" icon={qrCodeOutline} />}
          {tr('Scannen')}
        </IonButton>
      ) : null}
    </section>
  );
}
