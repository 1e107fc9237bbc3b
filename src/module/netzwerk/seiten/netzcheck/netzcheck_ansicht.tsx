// The network check's face: the load states, then customer, place, switches, consent, start,
// progress, the result with its save and comparison, and the customer's earlier measurements.
// Everything a scan found is drawn as text, never as markup.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import {
  businessOutline,
  chevronForward,
  documentTextOutline,
  globeOutline,
  hardwareChipOutline,
  locationOutline,
  lockClosedOutline,
  phonePortraitOutline,
  playOutline,
  saveOutline,
  speedometerOutline,
  stopOutline,
  gitNetworkOutline,
} from 'ionicons/icons';
import { useId } from 'react';
import { ApiFehler } from '../../../../kern/api_fehler';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { EingabeFeld } from '../../../../widgets/eingabe_feld';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { Haken, Schalter } from '../../../../widgets/schalter';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { ncZahl, type NcGeraet, type NcScanErgebnis, type NcSpeed } from '../../dienst/netzcheck_dienst';
import { geraetZeile, kundeZeile, messungTitel, messungZeile, phaseText, prozentText, vergleichFarbe, vergleichModell, wlanZeile } from './netzcheck_format';
import { KUNDE_FEHLT, type NetzcheckDaten, type NetzcheckStand } from './netzcheck_stand';

const STIL_ID = 'zt-netzcheck';
const STIL = `
.zt-nc { display: flex; flex-direction: column; gap: 12px; padding: 16px 16px 32px; color: var(--zt-auf-flaeche); }
.zt-nc-klein { margin: 0; font-size: 13px; line-height: 1.4; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-nc-karte { border-radius: 14px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); padding: 12px 14px; min-width: 0; }
.zt-nc-kunde { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 56px; font: inherit; color: inherit; text-align: start; cursor: pointer; }
.zt-nc-kunde:disabled { cursor: default; opacity: 0.6; }
.zt-nc-kunde > ion-icon { flex: none; font-size: 24px; color: var(--zt-symbol); }
.zt-nc-kunde > div { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-nc-titel { font-weight: 700; overflow-wrap: anywhere; }
[dir="rtl"] .zt-nc-spiegeln { transform: scaleX(-1); }
.zt-nc-schalter { padding: 4px 0; }
.zt-nc-schalter-text { display: flex; flex-direction: column; gap: 2px; white-space: normal; }
.zt-nc-einv { border-radius: 14px; border: 1px solid var(--zt-chip-rahmen); padding: 12px 14px; display: flex; flex-direction: column; gap: 10px; }
.zt-nc-einv p { margin: 0; overflow-wrap: anywhere; }
.zt-nc-haken { display: flex; align-items: center; gap: 12px; min-height: 48px; }
.zt-nc-knoepfe { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-nc-knoepfe ion-button, .zt-nc-knopf { margin: 0; text-transform: none; min-height: 48px; }
.zt-nc-fortschritt { display: flex; flex-direction: column; gap: 4px; }
.zt-nc-fzeile { display: flex; align-items: center; gap: 10px; }
.zt-nc-fzeile > ion-icon { flex: none; font-size: 20px; color: var(--zt-symbol); }
.zt-nc-fzeile > span:first-of-type { flex: 1; min-width: 0; }
.zt-nc-balken { height: 6px; border-radius: 3px; overflow: hidden; background: color-mix(in srgb, var(--zt-symbol) 20%, transparent); }
.zt-nc-balken > div { height: 100%; background: var(--zt-symbol); }
.zt-nc-laufehler { margin: 0; color: var(--zt-rot); white-space: pre-line; overflow-wrap: anywhere; }
.zt-nc-trenner { height: 1px; background: color-mix(in srgb, var(--zt-auf-flaeche-variante) 28%, transparent); margin: 4px 0; }
.zt-nc-kopf { margin: 0; font-size: 17px; font-weight: 800; }
.zt-nc-kacheln { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-nc-kachel { flex: 1 1 120px; border-radius: 12px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); padding: 10px 12px; display: flex; flex-direction: column; gap: 2px; }
.zt-nc-wert { font-size: 20px; font-weight: 800; }
.zt-nc-liste { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 6px; }
.zt-nc-geraet, .zt-nc-messung { display: flex; align-items: center; gap: 10px; min-width: 0; }
.zt-nc-geraet > ion-icon, .zt-nc-messung > ion-icon { flex: none; font-size: 20px; color: var(--zt-symbol); }
.zt-nc-geraet > div, .zt-nc-messung > div { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 1px; overflow-wrap: anywhere; }
.zt-nc-messung ion-button { margin: 0; flex: none; min-height: 48px; min-width: 48px; }
.zt-nc-notiz { min-height: 72px; resize: vertical; padding-top: 22px; }
.zt-nc-vergleich { display: flex; flex-direction: column; gap: 4px; }
.zt-nc-vzeile { display: flex; flex-wrap: wrap; gap: 8px; align-items: baseline; }
.zt-nc-vzeile > span:first-child { min-width: 110px; }
`;

/** The network check is not switched on for the company. */
export const nichtEingeschaltet = (fehler: unknown): boolean => fehler instanceof ApiFehler && (fehler.status === 404 || fehler.status === 403);

function Fortschritt({ icon, text, anteil, testId }: { icon: string; text: string; anteil: number; testId: string }) {
  const voll = Math.min(1, Math.max(0, anteil));
  return (
    <div className="zt-nc-fortschritt" data-testid={testId}>
      <div className="zt-nc-fzeile">
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{text}</span>
        <span>{prozentText(anteil)}</span>
      </div>
      <div className="zt-nc-balken" role="progressbar" aria-label={text} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(voll * 100)}>
        <div style={{ width: `${voll * 100}%` }} />
      </div>
    </div>
  );
}

function KundenKarte({ d, s }: { d: NetzcheckDaten; s: NetzcheckStand }) {
  const k = d.kunde;
  const zeile = k ? kundeZeile(k) : tr('{n} IT-Kunden', { n: d.kunden.length });
  return (
    <button type="button" className="zt-nc-karte zt-nc-kunde" data-testid="nc_kunde" aria-haspopup="dialog" disabled={d.laeuft} onClick={() => void s.kundeWaehlen()}>
      <IonIcon icon={businessOutline} aria-hidden="true" />
      <div>
        {k ? (
          <>
            <span className="zt-nc-titel" data-testid="nc_kunde_name">
              <Verdeckt>
                <bdi>{k.name}</bdi>
              </Verdeckt>
            </span>
            {zeile !== '' ? (
              <span className="zt-nc-klein">
                <Verdeckt>
                  <bdi>{zeile}</bdi>
                </Verdeckt>
              </span>
            ) : null}
          </>
        ) : (
          <>
            <span className="zt-nc-titel">{tr('IT-Kunde wählen …')}</span>
            <span className="zt-nc-klein">{zeile}</span>
          </>
        )}
      </div>
      <IonIcon icon={chevronForward} aria-hidden="true" className="zt-nc-spiegeln" />
    </button>
  );
}

function Einverstaendnis({ d, s }: { d: NetzcheckDaten; s: NetzcheckStand }) {
  const titel = useId();
  return (
    <section className="zt-nc-einv" data-testid="nc_einverstaendnis" aria-labelledby={titel}>
      <p id={titel} style={{ fontWeight: 700 }}>{`⚖️ ${tr('Einverständnis des Kunden (Pflicht)')}`}</p>
      <p dir="auto" data-testid="nc_einv_text">{d.menue?.einverstaendnisText ?? ''}</p>
      <p className="zt-nc-klein">{tr('Nur im Netz des Kunden scannen. Ohne Einverständnis ist ein Scan nicht erlaubt (§ 202c StGB).')}</p>
      <EingabeFeld label={tr('Name der Person beim Kunden, die zustimmt')} wert={d.person} max={190} autoCapitalize="words" richtung="auto" beiAenderung={(w) => s.personSetzen(w)} testId="nc_person" />
      <label className="zt-nc-haken">
        <Haken an={d.einverstanden} deaktiviert={d.laeuft} beiAenderung={(an) => s.einverstandenSetzen(an)} testId="nc_einverstanden" label={tr('Der Kunde ist einverstanden (Text oben).')} />
        <span aria-hidden="true">{tr('Der Kunde ist einverstanden (Text oben).')}</span>
      </label>
    </section>
  );
}

function SpeedKacheln({ speed }: { speed: NcSpeed }) {
  const kacheln: Array<[string, string]> = [
    [`↓ ${tr('Download')}`, `${ncZahl(speed.downloadMbit)} Mbit/s`],
    [`↑ ${tr('Upload')}`, `${ncZahl(speed.uploadMbit)} Mbit/s`],
    [tr('Ping'), `${ncZahl(speed.pingMs)} ms`],
    [tr('Jitter'), `${ncZahl(speed.jitterMs)} ms`],
  ];
  return (
    <div className="zt-nc-kacheln" data-testid="nc_speed">
      {kacheln.map(([label, wert]) => (
        <div key={label} className="zt-nc-kachel">
          <span className="zt-nc-wert">
            <bdi>{wert}</bdi>
          </span>
          <span className="zt-nc-klein">{label}</span>
        </div>
      ))}
    </div>
  );
}

function GeraetZeile({ g }: { g: NcGeraet }) {
  const zeile = geraetZeile(g);
  return (
    <li className="zt-nc-geraet" data-testid={`nc_geraet_${g.ip}`}>
      <IonIcon icon={g.gateway ? gitNetworkOutline : g.eigenes ? phonePortraitOutline : hardwareChipOutline} aria-hidden="true" />
      <div>
        <span>
          <Verdeckt>
            <bdi>{g.hostname !== null ? `${g.ip} · ${g.hostname}` : g.ip}</bdi>
          </Verdeckt>
        </span>
        {zeile !== '' ? (
          <span className="zt-nc-klein">
            <Verdeckt>
              <bdi>{zeile}</bdi>
            </Verdeckt>
          </span>
        ) : null}
      </div>
    </li>
  );
}

function ScanTeil({ scan }: { scan: NcScanErgebnis }) {
  return (
    <div data-testid="nc_scan">
      <p style={{ margin: '0 0 6px', fontWeight: 700 }}>
        {`🔎 ${tr('{n} Geräte', { n: scan.geraete.length })} · `}
        <bdi>{scan.bereich}</bdi>
        {` · ${Math.round(scan.dauerMs / 1000)} s`}
      </p>
      <ul className="zt-nc-liste">
        {scan.geraete.map((g) => (
          <GeraetZeile key={g.ip} g={g} />
        ))}
      </ul>
    </div>
  );
}

/** The comparison with the customer's previous measurement, from the save's reply. */
export function Vergleich({ vergleich, dunkel }: { vergleich: unknown; dunkel: boolean }) {
  const m = vergleichModell(vergleich);
  if (m === null) return null;
  if (m.art === 'erste') return <p className="zt-nc-klein" data-testid="nc_vergleich_erste">{tr('Erste Messung bei diesem Kunden – noch kein Vergleich.')}</p>;
  return (
    <div className="zt-nc-vergleich" data-testid="nc_vergleich">
      <p style={{ margin: 0, fontWeight: 700 }}>
        {`↔️ ${tr('Vergleich zur letzten Messung')} (`}
        <bdi>{m.vorherAm}</bdi>)
      </p>
      {m.zeilen.map((z) => (
        <div key={z.schluessel} className="zt-nc-vzeile" data-testid={`nc_vergleich_${z.schluessel}`}>
          <span>{z.label}</span>
          <bdi>{z.werte}</bdi>
          {z.diff !== null ? (
            <strong data-gut={z.gut ? 'ja' : 'nein'} style={{ color: vergleichFarbe(z.gut, dunkel) }}>
              <bdi>{z.diff}</bdi>
            </strong>
          ) : null}
        </div>
      ))}
      {m.geraete !== null ? <p className="zt-nc-klein" data-testid="nc_vergleich_geraete">{m.geraete}</p> : null}
    </div>
  );
}

function Ergebnis({ d, s }: { d: NetzcheckDaten; s: NetzcheckStand }) {
  const dunkel = useDunkel();
  const notiz = useId();
  const antwort = d.antwort;
  const id = antwort && typeof antwort.id === 'number' ? antwort.id : null;
  return (
    <section className="zt-nc-fortschritt" style={{ gap: 10 }} data-testid="nc_ergebnis">
      <div className="zt-nc-trenner" />
      <h2 className="zt-nc-kopf">{tr('Ergebnis')}</h2>
      {d.speed ? <SpeedKacheln speed={d.speed} /> : null}
      {d.wlan ? (
        <p style={{ margin: 0 }} data-testid="nc_wlan">
          <Verdeckt>
            <bdi>{wlanZeile(d.wlan)}</bdi>
          </Verdeckt>
        </p>
      ) : (
        <p className="zt-nc-klein" data-testid="nc_wlan_fehlt">{tr('WLAN-Werte nicht verfügbar (WLAN aus, nicht verbunden oder Standort-Berechtigung fehlt).')}</p>
      )}
      {d.scan ? <ScanTeil scan={d.scan} /> : null}
      {antwort === null ? (
        <>
          <div className="zt-feld">
            <div className="zt-feld-box">
              <textarea
                id={notiz}
                className="zt-feld-eingabe zt-nc-notiz"
                data-testid="nc_notiz"
                rows={2}
                maxLength={2000}
                placeholder=" "
                dir={d.notiz ? 'auto' : undefined}
                value={d.notiz}
                onChange={(e) => s.notizSetzen(e.target.value)}
              />
              <label htmlFor={notiz} className="zt-feld-label">
                {tr('Notiz (optional)')}
              </label>
            </div>
          </div>
          <IonButton expand="block" className="zt-nc-knopf" data-testid="nc_speichern" disabled={d.speichert || d.kunde === null} onClick={() => void s._speichern()}>
            {d.speichert ? <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} /> : d.kunde === null ? KUNDE_FEHLT() : (
              <>
                <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
                {tr('Messung speichern')}
              </>
            )}
          </IonButton>
        </>
      ) : (
        <>
          {id !== null ? (
            <IonButton expand="block" fill="outline" className="zt-nc-knopf" data-testid="nc_pdf" onClick={() => void s._pdf(id)}>
              <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
              {tr('Messprotokoll (PDF) öffnen')}
            </IonButton>
          ) : null}
          <Vergleich vergleich={antwort.vergleich} dunkel={dunkel} />
        </>
      )}
    </section>
  );
}

function Messungen({ s }: { s: NetzcheckStand }) {
  const liste = s.messungenListe;
  return (
    <section className="zt-nc-fortschritt" style={{ gap: 8 }} data-testid="nc_messungen">
      <div className="zt-nc-trenner" />
      <h2 className="zt-nc-kopf">{tr('Letzte Messungen bei diesem Kunden')}</h2>
      {liste === null ? (
        <LadeKreis testId="nc_messungen_laden" />
      ) : liste.length === 0 ? (
        <p className="zt-nc-klein">{tr('Noch keine Messung.')}</p>
      ) : (
        <ul className="zt-nc-liste">
          {liste.map((m) => (
            <li key={m.id} className="zt-nc-messung" data-testid={`nc_messung_${m.id}`}>
              <IonIcon icon={m.mitScan ? gitNetworkOutline : speedometerOutline} aria-hidden="true" />
              <div>
                <span className="zt-nc-titel">
                  <bdi>{messungTitel(m)}</bdi>
                </span>
                <span className="zt-nc-klein">
                  <bdi>{messungZeile(m)}</bdi>
                </span>
              </div>
              <IonButton fill="clear" data-testid={`nc_messung_pdf_${m.id}`} title={tr('Messprotokoll (PDF) öffnen')} aria-label={tr('Messprotokoll (PDF) öffnen')} onClick={() => void s._pdf(m.id)}>
                <IonIcon slot="icon-only" icon={documentTextOutline} aria-hidden="true" />
              </IonButton>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The page body for a state: the lock hint, the error card, the spinner, or the check itself. */
export function NetzcheckInhalt({ d, s }: { d: NetzcheckDaten; s: NetzcheckStand }) {
  useSprache();
  stilEinmal(STIL_ID, STIL);
  if (d.fehler != null && nichtEingeschaltet(d.fehler)) return <LeerHinweis icon={lockClosedOutline} text={tr('Diese Funktion ist für deine Firma nicht eingeschaltet.')} />;
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  const menue = d.menue;
  if (menue === null) return <LadeKreis testId="nc_laden" />;
  const zeigeFortschritt = d.laeuft || d.speed !== null || d.scan !== null;
  return (
    <div className="zt-nc" data-testid="nc_inhalt" data-laeuft={d.laeuft ? 'ja' : 'nein'}>
      <p className="zt-nc-klein">{tr('Nur für IT-Kunden. Speedtest gegen den Qorvi Server (kein Drittdienst). Das Messprotokoll (PDF) kommt automatisch in die Kundenakte.')}</p>
      <KundenKarte d={d} s={s} />
      <EingabeFeld label={tr('Ort / Raum')} wert={d.ort} max={190} richtung="auto" autoCapitalize="sentences" beiAenderung={(w) => s.ortSetzen(w)} testId="nc_ort" ende={<IonIcon icon={locationOutline} aria-hidden="true" style={{ paddingInlineEnd: 12, color: 'var(--zt-hinweis)' }} />} />
      <p className="zt-nc-klein" style={{ marginTop: -8 }}>{tr('z. B. Büro EG, Besprechungsraum')}</p>
      <div className="zt-nc-schalter">
        <Schalter
          an={d.speedAn}
          deaktiviert={d.laeuft}
          beiAenderung={(an) => s.speedSetzen(an)}
          testId="nc_speed_schalter"
          kind={
            <span className="zt-nc-schalter-text">
              <span>{tr('Speedtest')}</span>
              <span className="zt-nc-klein">{tr('Download, Upload, Ping, Jitter')}</span>
            </span>
          }
        />
      </div>
      {menue.darfScan ? (
        <div className="zt-nc-schalter">
          <Schalter
            an={d.scanAn}
            deaktiviert={d.laeuft}
            beiAenderung={(an) => s.scanSetzen(an)}
            testId="nc_scan_schalter"
            kind={
              <span className="zt-nc-schalter-text">
                <span>{tr('Netzwerk-Scan')}</span>
                <span className="zt-nc-klein">{tr('Geräte im Netz, Namen, offene Dienste – nur mit Einverständnis des Kunden')}</span>
              </span>
            }
          />
        </div>
      ) : null}
      {menue.darfScan && d.scanAn ? <Einverstaendnis d={d} s={s} /> : null}
      <div className="zt-nc-knoepfe">
        <IonButton data-testid="nc_starten" disabled={!s.startBereit} onClick={() => void s._starten()}>
          <IonIcon slot="start" icon={playOutline} aria-hidden="true" />
          {tr('Messung starten')}
        </IonButton>
        {d.laeuft ? (
          <IonButton fill="outline" data-testid="nc_abbrechen" onClick={() => s._abbrechen()}>
            <IonIcon slot="start" icon={stopOutline} aria-hidden="true" />
            {tr('Abbrechen')}
          </IonButton>
        ) : null}
      </div>
      {zeigeFortschritt && d.speedAn ? <Fortschritt icon={speedometerOutline} text={`${tr('Speedtest')} · ${phaseText(d.phase)}`} anteil={d.speedAnteil} testId="nc_speed_fortschritt" /> : null}
      {zeigeFortschritt && d.scanAn && menue.darfScan ? <Fortschritt icon={globeOutline} text={`${tr('Netzwerk-Scan')} · ${tr('{n} Geräte', { n: d.gefunden })}`} anteil={d.scanAnteil} testId="nc_scan_fortschritt" /> : null}
      {d.laufFehler !== null ? (
        <p className="zt-nc-laufehler" data-testid="nc_lauf_fehler" role="alert">
          {d.laufFehler}
        </p>
      ) : null}
      {!d.laeuft && (d.speed !== null || d.scan !== null || d.wlan !== null) ? <Ergebnis d={d} s={s} /> : null}
      {d.kunde !== null ? <Messungen s={s} /> : null}
    </div>
  );
}
