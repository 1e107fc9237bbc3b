import {
  IonButton,
  IonChip,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonToggle,
} from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  chevronForward,
  documentTextOutline,
  eyeOffOutline,
  fingerPrint,
  happyOutline,
  hardwareChipOutline,
  informationCircleOutline,
  timeOutline,
  keyOutline,
  logOutOutline,
  notificationsOutline,
  phonePortraitOutline,
  shieldCheckmarkOutline,
  trashOutline,
  watchOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { abmelden } from '../../../kern/abmelden';
import { APP_TITEL, APP_VERSION } from '../../../kern/konfig';
import type { JsonMap } from '../../../kern/leser';
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { Privat } from '../../../kern/privat';
import { zielOeffnen, zielVorhanden } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import { abmeldenMitRueckfrage } from '../../../widgets/abmelden_rueckfrage';
import { useBeobachtet } from '../../../widgets/beobachten';
import { zeigeDialog } from '../../../widgets/dialog';
import { FehlerKarte } from '../../../widgets/karten';
import { MarkenFuss } from '../../../widgets/marke';
import { Motiv } from '../../../widgets/illustrationen/motiv';
import { SeitenKopf } from '../../../widgets/illustrationen/seiten_kopf';
import { SprachUmschalter } from '../../../widgets/sprach_umschalter';
import { Brand, css } from '../../../widgets/theme';
import { useDunkel } from '../../../widgets/thema_hook';
import { Verdeckt } from '../../../widgets/verdeckt';
import { ZIELE, oeffneFeedback } from '../../navigation';
import { AppGeruest, DarstellungKarte, FirmenWahlKarte, RoutenAppKarte } from '../../navigation/teile';
import { MonatsfrageDienst } from '../../monatsfrage';
import { ZIEL_PUSH_EINSTELLUNGEN } from '../../mitteilungen';
import { Biometrie, type BioArtText } from '../../sicherheit';
import { ZIEL_UHR_KOPPELN } from '../../stempeln';
import { KontoDienst, loeschFrist, sitzungsZeit, type KontoSitzung } from '../dienst/konto_dienst';
import { LoeschDialog, PasswortDialog } from './konto_dialoge';
import { PasskeyKontoKarte } from './passkey_konto_karte';

const GRAU = 'var(--zt-auf-flaeche-variante)';

/** The legal texts of the server's site: path, title, icon. */
const RECHTSTEXTE: ReadonlyArray<readonly [string, () => string, string]> = [
  ['/datenschutz.html', () => tr('Datenschutz'), shieldCheckmarkOutline],
  ['/impressum.html', () => tr('Impressum'), informationCircleOutline],
  ['/agb.html', () => tr('AGB'), documentTextOutline],
];

function Abschnitt({ titel }: { titel: string }) {
  return (
    <div style={{ margin: '16px 6px 6px', fontSize: 12, fontWeight: 800, letterSpacing: 0.6, textTransform: 'uppercase', opacity: 0.8 }} role="heading" aria-level={2}>
      {titel}
    </div>
  );
}

function Karte({ children, innen = 0, testId }: { children: ReactNode; innen?: number; testId?: string }) {
  return (
    <div className="zt-karte" data-testid={testId} style={{ padding: innen, borderRadius: 12, overflow: 'hidden', background: 'var(--ion-item-background, var(--ion-background-color))', border: '1px solid var(--ion-color-step-150, rgba(0,0,0,0.12))' }}>
      {children}
    </div>
  );
}

interface KontoZustand {
  konto: JsonMap | null;
  kontoFehler: unknown;
  sitzungen: KontoSitzung[] | null;
  sitzungenFehler: unknown;
  bioVerfuegbar: boolean;
  bioAn: boolean;
  bioArt: BioArtText;
}

/** The page's loads; every result is applied only while the page is still mounted. */
function useKonto() {
  const [z, setZ] = useState<KontoZustand>({ konto: null, kontoFehler: null, sitzungen: null, sitzungenFehler: null, bioVerfuegbar: false, bioAn: false, bioArt: 'Displaysperre' });
  const da = useRef(true);
  const setzen = useCallback((teil: Partial<KontoZustand>) => {
    if (da.current) setZ((alt) => ({ ...alt, ...teil }));
  }, []);
  const ladeKonto = useCallback(async () => {
    try {
      setzen({ konto: await KontoDienst.konto(), kontoFehler: null });
    } catch (e) {
      setzen({ kontoFehler: e });
    }
  }, [setzen]);
  const ladeSitzungen = useCallback(async () => {
    try {
      setzen({ sitzungen: await KontoDienst.sitzungen(), sitzungenFehler: null });
    } catch (e) {
      setzen({ sitzungenFehler: e });
    }
  }, [setzen]);
  const ladeBiometrie = useCallback(async () => {
    const bioVerfuegbar = await Biometrie.verfuegbar();
    const bioAn = await Biometrie.istAn();
    const bioArt = await Biometrie.art();
    setzen({ bioVerfuegbar, bioAn, bioArt });
  }, [setzen]);
  const laden = useCallback(() => Promise.all([ladeKonto(), ladeSitzungen(), ladeBiometrie()]).then(() => undefined), [ladeKonto, ladeSitzungen, ladeBiometrie]);
  useEffect(() => {
    da.current = true;
    void laden();
    return () => {
      da.current = false;
    };
  }, [laden]);
  return { z, setzen, laden, ladeKonto, ladeSitzungen };
}

function Profil({ konto, fehler, erneut }: { konto: JsonMap | null; fehler: unknown; erneut: () => void }) {
  const s = useBeobachtet(Sitzung.aktuell);
  if (fehler && !konto) return <FehlerKarte fehler={fehler} erneutVersuchen={erneut} />;
  const text = (k: string, sonst: string) => (typeof konto?.[k] === 'string' && konto[k] !== '' ? (konto[k] as string) : sonst);
  const level = typeof konto?.level === 'number' ? konto.level : (s?.benutzer.level ?? 0);
  return (
    <Karte innen={14} testId="konto_profil">
      <Verdeckt>
        <div style={{ fontSize: 20, fontWeight: 800, overflowWrap: 'anywhere' }} data-testid="konto_name">
          {text('name', s?.benutzer.name ?? '')}
        </div>
      </Verdeckt>
      <Verdeckt>
        <div style={{ overflowWrap: 'anywhere' }}>{text('email', s?.benutzer.email ?? '')}</div>
      </Verdeckt>
      <Verdeckt>
        <div style={{ color: GRAU, fontSize: 13, marginTop: 4, overflowWrap: 'anywhere' }}>
          {text('firma', s?.firmaName ?? '')} · {tr('Firmen-ID')} {s?.firmenId ?? ''}
        </div>
      </Verdeckt>
      <div style={{ color: GRAU, fontSize: 13 }}>{tr('Stufe {level}', { level: String(level) })}</div>
    </Karte>
  );
}

/** A row that opens something: icon, title, subtitle and the chevron. */
function Kachel({ testId, symbol, titel, untertitel, los }: { testId: string; symbol: string; titel: string; untertitel: string; los: () => void }) {
  return (
    <IonItem button detail={false} data-testid={testId} lines="none" onClick={los}>
      <IonIcon slot="start" icon={symbol} aria-hidden="true" />
      <IonLabel className="ion-text-wrap">
        <div>{titel}</div>
        <p>{untertitel}</p>
      </IonLabel>
      <IonIcon slot="end" icon={chevronForward} aria-hidden="true" flipRtl />
    </IonItem>
  );
}

function Geraete({ z, neuLaden }: { z: KontoZustand; neuLaden: () => Promise<void> }) {
  if (!z.sitzungen && z.sitzungenFehler) return <FehlerKarte fehler={z.sitzungenFehler} erneutVersuchen={() => void neuLaden()} />;
  if (!z.sitzungen) return <IonSpinner aria-label={tr('Wird geladen …')} style={{ margin: 16 }} />;
  const beenden = async (s: KontoSitzung) => {
    try {
      await KontoDienst.sitzungBeenden(s.id);
      zeigeMeldung(tr('Gerät abgemeldet.'));
      await neuLaden();
    } catch (e) {
      zeigeFehler(e);
    }
  };
  const andere = async () => {
    try {
      await KontoDienst.andereAbmelden();
      zeigeMeldung(tr('Alle anderen Geräte wurden abgemeldet.'));
      await neuLaden();
    } catch (e) {
      zeigeFehler(e);
    }
  };
  return (
    <>
      <IonList lines="inset" data-testid="konto_geraete">
        {z.sitzungen.map((s, i, alle) => (
          <IonItem key={s.id} data-testid="konto_geraet" lines={i === alle.length - 1 && !zielVorhanden(ZIEL_UHR_KOPPELN) ? 'none' : undefined}>
            <IonIcon slot="start" aria-hidden="true" icon={s.aktuell ? phonePortraitOutline : s.uhr ? watchOutline : hardwareChipOutline} />
            <IonLabel className="ion-text-wrap">
              <div>{s.geraet}</div>
              <p>{tr('Angemeldet {a} · zuletzt {z}', { a: sitzungsZeit(s.angemeldetAm), z: sitzungsZeit(s.zuletztAm) })}</p>
            </IonLabel>
            {s.aktuell ? (
              <IonChip slot="end" data-testid="konto_dieses_geraet" style={{ fontSize: 12 }}>
                {tr('dieses Gerät')}
              </IonChip>
            ) : (
              <IonButton slot="end" fill="clear" title={tr('Abmelden')} aria-label={tr('Abmelden')} data-testid="konto_geraet_abmelden" onClick={() => void beenden(s)}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={logOutOutline} />
              </IonButton>
            )}
          </IonItem>
        ))}
        {zielVorhanden(ZIEL_UHR_KOPPELN) ? (
          <Kachel
            testId="uhr_koppeln"
            symbol={watchOutline}
            titel={tr('Uhr koppeln')}
            untertitel={tr('Apple Watch oder Wear OS: stempeln am Handgelenk')}
            los={() => void zielOeffnen(ZIEL_UHR_KOPPELN, { beiZu: () => void neuLaden() })}
          />
        ) : null}
      </IonList>
      {z.sitzungen.length >= 2 ? (
        <div style={{ padding: 8 }}>
          <IonButton fill="outline" expand="block" data-testid="konto_andere_abmelden" onClick={() => void andere()}>
            {tr('Alle anderen Geräte abmelden')}
          </IonButton>
        </div>
      ) : null}
    </>
  );
}

/** "Mein Konto": profile, security, devices, language and the account's end. */
export default function KontoSeite() {
  const { z, setzen, laden, ladeKonto, ladeSitzungen } = useKonto();
  const privat = useBeobachtet(Privat.an);
  const monatsfrageAn = useBeobachtet(MonatsfrageDienst.an);
  const dunkel = useDunkel();
  useBeobachtet(Sprache.aktiv);
  const [passwortOffen, setPasswortOffen] = useState(false);
  const [loeschenOffen, setLoeschenOffen] = useState(false);
  const rot = css(Brand.rot(dunkel));

  const biometrieSchalten = async (an: boolean) => {
    if (an && !(await Biometrie.pruefenOhneSchalter())) {
      setzen({ bioAn: false });
      return;
    }
    await Biometrie.setzen(an);
    setzen({ bioAn: an });
  };

  const kontoLoeschen = async () => {
    const konto = z.konto ?? {};
    if (konto.letzter_inhaber === true) {
      // the company's last owner cancels the company on the web instead
      await zeigeDialog({
        titel: tr('Konto löschen'),
        text: tr('Sie sind der letzte aktive Inhaber dieser Firma. Ihr Konto kann nicht einzeln gelöscht werden – bitte beantragen Sie stattdessen die Kündigung der Firma (Web-Ansicht „Mein Konto").'),
        testId: 'loeschen_hinweis',
        knoepfe: [{ text: tr('Schließen'), wert: 'zu', testId: 'loeschen_hinweis_zu' }],
      });
      return;
    }
    setLoeschenOffen(true);
  };

  const geloescht = (antwort: JsonMap | null) => {
    setLoeschenOffen(false);
    if (!antwort) return;
    const nachricht = typeof antwort.message === 'string' ? antwort.message : '';
    const hinweis = Sprache.aktiv.wert === 'de' && nachricht !== '' ? nachricht : tr('Die Löschung wurde beantragt. Ihr Zugang ist gesperrt.');
    void abmelden('konto_geloescht', { allesVergessen: true, server: false, hinweis });
  };

  const bioSymbol = z.bioArt === 'Face ID' ? happyOutline : fingerPrint;
  return (
    <AppGeruest
      titel={tr('Mein Konto')}
      menueId="konto"
      maxBreite={1000}
      testId="seite_konto"
      kopf={<SeitenKopf motiv={Motiv.team} text={tr('Ihre Angaben und Einstellungen an einem Ort.')} />}
    >
        <IonRefresher slot="fixed" onIonRefresh={(e) => void laden().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ maxWidth: 1000, margin: '0 auto', padding: 12 }}>
          <Profil konto={z.konto} fehler={z.kontoFehler} erneut={() => void ladeKonto()} />
          <div style={{ height: 12 }} />
          <FirmenWahlKarte />

          <Abschnitt titel={tr('Sicherheit')} />
          <Karte>
            <IonList lines="inset">
              {z.bioVerfuegbar ? (
                <IonItem data-testid="konto_biometrie">
                  <IonIcon slot="start" icon={bioSymbol} aria-hidden="true" />
                  <IonLabel className="ion-text-wrap">
                    <div>{tr('Mit {art} entsperren', { art: Biometrie.anzeige(z.bioArt) })}</div>
                    <p style={{ whiteSpace: 'pre-line' }}>{`${tr('Beim Öffnen der App statt Passwort')}\n${Biometrie.androidHinweis()}`}</p>
                  </IonLabel>
                  <IonToggle
                    slot="end"
                    aria-label={tr('Mit {art} entsperren', { art: Biometrie.anzeige(z.bioArt) })}
                    checked={z.bioAn}
                    onIonChange={(e) => void biometrieSchalten(e.detail.checked)}
                  />
                </IonItem>
              ) : null}
              <IonItem button detail={false} onClick={() => setPasswortOffen(true)} data-testid="konto_passwort">
                <IonIcon slot="start" icon={keyOutline} aria-hidden="true" />
                <IonLabel>{tr('Passwort ändern')}</IonLabel>
                <IonIcon slot="end" icon={chevronForward} aria-hidden="true" flipRtl />
              </IonItem>
              <IonItem data-testid="konto_privat" lines="none">
                <IonIcon slot="start" icon={eyeOffOutline} aria-hidden="true" />
                <IonLabel className="ion-text-wrap">
                  <div>{tr('Privatsphäre-Modus')}</div>
                  <p>{tr('Namen verschwommen anzeigen')}</p>
                </IonLabel>
                <IonToggle slot="end" aria-label={tr('Privatsphäre-Modus')} checked={privat} onIonChange={() => void Privat.umschalten()} />
              </IonItem>
            </IonList>
          </Karte>

          <Abschnitt titel={tr('Passkeys')} />
          <Karte innen={12}>
            <PasskeyKontoKarte />
          </Karte>

          {zielVorhanden(ZIEL_PUSH_EINSTELLUNGEN) ? (
            <>
              <Abschnitt titel={tr('Mitteilungen')} />
              <Karte>
                <IonList lines="none">
                  <Kachel testId="konto_mitteilungen" symbol={notificationsOutline} titel={tr('Push-Mitteilungen')} untertitel={tr('Arten an/aus, Ruhezeit')} los={() => void zielOeffnen(ZIEL_PUSH_EINSTELLUNGEN)} />
                </IonList>
              </Karte>
            </>
          ) : null}

          <Abschnitt titel={tr('Angemeldete Geräte')} />
          <Karte>
            <Geraete z={z} neuLaden={ladeSitzungen} />
          </Karte>

          <Abschnitt titel={tr('Sprache')} />
          <Karte innen={12}>
            <SprachUmschalter />
          </Karte>

          <Abschnitt titel={tr('Darstellung')} />
          <Karte>
            <DarstellungKarte />
          </Karte>

          <Abschnitt titel={tr('Navigation')} />
          <Karte>
            <RoutenAppKarte />
          </Karte>

          <Abschnitt titel={tr('Feedback')} />
          {zielVorhanden(ZIELE.feedback) ? (
            <Karte>
              <IonList lines="none">
                <Kachel testId="konto_feedback" symbol={chatbubbleEllipsesOutline} titel={tr('Feedback geben')} untertitel={tr('Lob, Problem oder Idee – gern per Sprachaufnahme')} los={() => void oeffneFeedback('konto')} />
              </IonList>
            </Karte>
          ) : null}
          <Karte>
            <IonList lines="none">
              <IonItem data-testid="konto_monatsfrage">
                <IonIcon slot="start" icon={happyOutline} aria-hidden="true" />
                <IonLabel className="ion-text-wrap">
                  <div>{tr('Gelegentlich nach meiner Meinung fragen')}</div>
                  <p>{tr('Höchstens einmal im Monat „Wie gefällt dir Qorvi?“ und selten die Bewertungsabfrage des Systems.')}</p>
                </IonLabel>
                <IonToggle slot="end" aria-label={tr('Gelegentlich nach meiner Meinung fragen')} checked={monatsfrageAn} onIonChange={(e) => void MonatsfrageDienst.setzen(e.detail.checked)} />
              </IonItem>
            </IonList>
          </Karte>
          {zielVorhanden('rechtstext') ? (
            <>
              <Abschnitt titel={tr('Rechtliches')} />
              <Karte testId="konto_rechtliches">
                <IonList lines="inset">
                  {RECHTSTEXTE.map(([pfad, titel, symbol], i) => (
                    <IonItem
                      key={pfad}
                      button
                      detail={false}
                      lines={i === RECHTSTEXTE.length - 1 ? 'none' : undefined}
                      data-testid={`konto_recht_${pfad.slice(1, -5)}`}
                      onClick={() => void zielOeffnen('rechtstext', { pfad, titel: titel() })}
                    >
                      <IonIcon slot="start" icon={symbol} aria-hidden="true" />
                      <IonLabel>{titel()}</IonLabel>
                      <IonIcon slot="end" icon={chevronForward} aria-hidden="true" flipRtl />
                    </IonItem>
                  ))}
                </IonList>
              </Karte>
            </>
          ) : null}

          <Abschnitt titel={tr('Konto')} />
          <Karte>
            <IonList lines="inset">
              <IonItem button detail={false} onClick={() => void abmeldenMitRueckfrage('konto')} data-testid="konto_abmelden">
                <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
                <IonLabel>{tr('Abmelden')}</IonLabel>
              </IonItem>
              <IonItem button detail={false} onClick={() => void kontoLoeschen()} data-testid="konto_loeschen" lines="none">
                <IonIcon slot="start" icon={trashOutline} aria-hidden="true" style={{ color: rot }} />
                <IonLabel className="ion-text-wrap">
                  <div style={{ color: rot, fontWeight: 700 }}>{tr('Konto löschen')}</div>
                  <p>{tr('Zugang sperren und Kontodaten nach Frist unkenntlich machen')}</p>
                </IonLabel>
              </IonItem>
            </IonList>
          </Karte>

          <div style={{ height: 8 }} />
          <div style={{ textAlign: 'center', color: GRAU, fontSize: 12 }} data-testid="konto_version">
            {APP_TITEL} {APP_VERSION.split('+')[0]}
          </div>
          {zielVorhanden('versionsverlauf') ? (
            <div style={{ textAlign: 'center' }}>
              <IonButton fill="clear" data-testid="konto_versionsverlauf" onClick={() => void zielOeffnen('versionsverlauf')}>
                <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
                {tr('Versionsverlauf')}
              </IonButton>
            </div>
          ) : null}
          <MarkenFuss aufDunkel={false} />
        </div>
        <PasswortDialog
          offen={passwortOffen}
          beiZu={() => setPasswortOffen(false)}
          beiErfolg={() => {
            zeigeMeldung(tr('Passwort geändert. Andere Geräte wurden abgemeldet.'));
            void ladeSitzungen();
          }}
        />
        <LoeschDialog offen={loeschenOffen} tage={loeschFrist(z.konto)} zeltoKonto={z.konto?.zelto_konto === true} beiZu={geloescht} />
    </AppGeruest>
  );
}
