/*
 * Draws the account page from three sources: the signed-in session, the account and device list
 * loaded by useKonto, and the sections other modules contribute. The page's own parts and the
 * free-standing sections are merged into one list sorted by rank, while sections with a place are
 * drawn inside the matching card. Pulling down reloads both loads and raises a counter that is
 * handed to the sections so they can follow. Changing the password and deleting the account run in
 * dialogs kept beside the list; a successful deletion request ends in the logout.
 */
import { IonButton, IonChip, IonIcon, IonItem, IonLabel, IonList, IonRefresher, IonRefresherContent, IonSpinner, IonToggle } from '@ionic/react';
import {
  chevronForward,
  documentTextOutline,
  eyeOffOutline,
  hardwareChipOutline,
  informationCircleOutline,
  timeOutline,
  keyOutline,
  logOutOutline,
  phonePortraitOutline,
  shieldCheckmarkOutline,
  trashOutline,
  watchOutline,
} from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { abmelden } from '../../../kern/abmelden';
import { APP_TITEL, APP_VERSION } from '../../../kern/konfig';
import type { JsonMap } from '../../../kern/leser';
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { sichtbareBeitraege } from '../../../kern/modul';
import type { KontoAbschnitt } from '../flaechen';
import { Privat } from '../../../kern/privat';
import { zielOeffnen, zielVorhanden } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import { AbschnittKarte as Karte, AbschnittTitel as Abschnitt } from '../../../widgets/abschnitt';
import { abmeldenMitRueckfrage } from '../../../widgets/abmelden_rueckfrage';
import { Beitraege } from '../../../widgets/beitraege';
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
import { AppGeruest } from '../../navigation/teile';
import { KONTO_RAENGE, type KontoAbschnittProps, type KontoPlatz } from '../dienst/konto_flaeche';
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

/**
 * Data and error are kept apart for each load, so a failed reload can leave the old data on screen
 * next to its error. Null data with a null error means the first answer is still due.
 */
interface KontoZustand {
  konto: JsonMap | null;
  kontoFehler: unknown;
  sitzungen: KontoSitzung[] | null;
  sitzungenFehler: unknown;
  /** Counts the reloads; the sections of other modules follow it. */
  neuGeladen: number;
}

/** The page's loads; every result is applied only while the page is still mounted. */
function useKonto() {
  const [z, setZ] = useState<KontoZustand>({ konto: null, kontoFehler: null, sitzungen: null, sitzungenFehler: null, neuGeladen: 0 });
  // Shared by both loads and cleared on unmount; `setzen` asks it at the moment a result arrives.
  const da = useRef(true);
  // Merges into the latest state, not the one of the render that started the load. The two loads
  // run side by side and finish in either order: if the devices arrive first and the account
  // second, spreading `alt` keeps the devices. The function form is for values that depend on the
  // old ones, such as the counter.
  const setzen = useCallback((teil: Partial<KontoZustand> | ((alt: KontoZustand) => Partial<KontoZustand>)) => {
    if (da.current) setZ((alt) => ({ ...alt, ...(typeof teil === 'function' ? teil(alt) : teil) }));
  }, []);
  // Failures end in the state and are not thrown on, so callers can await this without a catch.
  // Success clears an earlier error; failure leaves `konto` as it was.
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
  // Starts both loads at once. Since each one catches its own error, a failure of the first does
  // not end the wait early, and the promise resolves when both are done.
  const laden = useCallback(() => Promise.all([ladeKonto(), ladeSitzungen()]).then(() => undefined), [ladeKonto, ladeSitzungen]);
  const neuLaden = useCallback(() => {
    // Raised before the loads start, so the sections of other modules can reload at the same time
    // and not after them. The first load on mount goes through `laden` directly and leaves the
    // count at 0; the first pull makes it 1.
    setzen((alt) => ({ neuGeladen: alt.neuGeladen + 1 }));
    return laden();
  }, [setzen, laden]);
  // `laden` keeps its identity because the callbacks below it rest on `setzen`, which has no
  // dependencies, so this does not load again on each render. The flag is set to true here because
  // StrictMode runs the cleanup and then the effect again on the same ref.
  useEffect(() => {
    da.current = true;
    void laden();
    return () => {
      da.current = false;
    };
  }, [laden]);
  // Outside this hook `laden` is the counting reload, not the plain one used on mount.
  return { z, laden: neuLaden, ladeKonto, ladeSitzungen };
}

/**
 * Each line takes the loaded account first and the session second, so the card already has content
 * from the session while the account is loading.
 */
function Profil({ konto, fehler, erneut }: { konto: JsonMap | null; fehler: unknown; erneut: () => void }) {
  const s = useBeobachtet(Sitzung.aktuell);
  // The error card appears only when no account was ever loaded; after a failed reload the old
  // data stays visible without a notice in this card.
  if (fehler && !konto) return <FehlerKarte fehler={fehler} erneutVersuchen={erneut} />;
  // A missing field, a value that is no string and an empty string all fall back. With `name` as
  // '' the session's name is shown, while a filled `email` of the same answer is still used.
  const text = (k: string, sonst: string) => (typeof konto?.[k] === 'string' && konto[k] !== '' ? (konto[k] as string) : sonst);
  // Tested by type and not by truthiness, so a loaded level of 0 counts and does not fall back to
  // the session's level.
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

/** The signed-in devices; the rows of other modules (the watch pairing) follow in the same list. */
function Geraete({ z, neuLaden, zeilen, props }: { z: KontoZustand; neuLaden: () => Promise<void>; zeilen: readonly KontoAbschnitt[]; props: KontoAbschnittProps }) {
  // The order of these two checks matters: after a failed first load the list is null as well, and
  // the spinner would hide the error if it came first. Once a list exists, neither applies and a
  // failed reload keeps the old rows.
  if (!z.sitzungen && z.sitzungenFehler) return <FehlerKarte fehler={z.sitzungenFehler} erneutVersuchen={() => void neuLaden()} />;
  if (!z.sitzungen) return <IonSpinner aria-label={tr('Wird geladen …')} style={{ margin: 16 }} />;
  // The login is read at the click and goes along with the request. A falsy result ends the method
  // without message or reload. The row is not removed locally; it disappears when the reloaded
  // list no longer holds it.
  const beenden = async (s: KontoSitzung) => {
    try {
      if (!(await KontoDienst.sitzungBeenden(s.id, Sitzung.jetzt))) return;
      zeigeMeldung(tr('Gerät abgemeldet.'));
      await neuLaden();
    } catch (e) {
      zeigeFehler(e);
    }
  };
  // Same course as for a single device, with one request for all the others. Its button is drawn
  // from two sessions upward, since a single entry leaves nothing else to sign out.
  const andere = async () => {
    try {
      if (!(await KontoDienst.andereAbmelden(Sitzung.jetzt))) return;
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
          <IonItem key={s.id} data-testid="konto_geraet" lines={i === alle.length - 1 && zeilen.length === 0 ? 'none' : undefined}>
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
        <Beitraege liste={zeilen} props={props} />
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

/** Other modules' sections of the page, free-standing or by place, as they show for the session. */
function abschnitteFuer(sitzung: Sitzung | null) {
  // One query feeds both groups, so a section is either free-standing or in a place and cannot be
  // drawn twice. The visibility for the session is already applied here, which lets callers use
  // the list length to decide about headings and divider lines.
  const alle = sichtbareBeitraege('kontoAbschnitte', { sitzung });
  return { frei: alle.filter((b) => !b.platz), imPlatz: (p: KontoPlatz) => alle.filter((b) => b.platz === p) };
}

/** "Mein Konto": profile, security, devices, language and the account's end, with the sections other modules add. */
export default function KontoSeite() {
  const { z, laden, ladeKonto, ladeSitzungen } = useKonto();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const privat = useBeobachtet(Privat.an);
  const dunkel = useDunkel();
  // The value is not used; the subscription redraws the page when the language changes. The tr()
  // calls run again then, including the legal titles, which are functions for that reason and not
  // fixed strings.
  useBeobachtet(Sprache.aktiv);
  const [passwortOffen, setPasswortOffen] = useState(false);
  const [loeschenOffen, setLoeschenOffen] = useState(false);
  const rot = css(Brand.rot(dunkel));
  const { frei, imPlatz } = abschnitteFuer(sitzung);
  // A section can have the device list loaded again, for example after it changed a device,
  // without raising the counter and so without making the other sections reload.
  const props: KontoAbschnittProps = { neuGeladen: z.neuGeladen, geraeteNeuLaden: () => void ladeSitzungen() };
  // Taken out beforehand because the heading depends on it: with no visible section in this place
  // the whole part is null.
  const feedback = imPlatz('feedback');

  // Decides between an explanation and the deletion dialog. Only a literal true in
  // `letzter_inhaber` stops here; while the account is not loaded the empty object stands in and
  // the dialog opens.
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

  // Runs for each end of the deletion dialog. Null means it was cancelled or dismissed, and also
  // comes once more when the modal has finished closing after a success, so it must do nothing
  // beyond closing.
  const geloescht = (antwort: JsonMap | null) => {
    setLoeschenOffen(false);
    if (!antwort) return;
    const nachricht = typeof antwort.message === 'string' ? antwort.message : '';
    // The server's message is used only while the app runs in German and only if it is not empty.
    // With 'de' and a filled message that text is shown; with another language, or with '' as the
    // message, the translated sentence takes its place.
    const hinweis = Sprache.aktiv.wert === 'de' && nachricht !== '' ? nachricht : tr('Die Löschung wurde beantragt. Ihr Zugang ist gesperrt.');
    // The text travels with the logout and is not shown from here, and the result is not awaited
    // because nothing on this page follows it.
    void abmelden('konto_geloescht', { allesVergessen: true, server: false, hinweis });
  };

  // Pairs of rank and content. A part that does not apply stays in the list as null, because the
  // index becomes its React key: removing 'Feedback' would shift the keys of the parts after it
  // and remount them. The legal rows build their test id by cutting the slash and the ending from
  // the path, so '/agb.html' gives 'konto_recht_agb'.
  const eigene: ReadonlyArray<readonly [rang: number, teil: ReactNode]> = [
    [
      KONTO_RAENGE.profil,
      <>
        <Profil konto={z.konto} fehler={z.kontoFehler} erneut={() => void ladeKonto()} />
        <div style={{ height: 12 }} />
      </>,
    ],
    [
      KONTO_RAENGE.sicherheit,
      <>
        <Abschnitt titel={tr('Sicherheit')} />
        <Karte>
          <IonList lines="inset">
            <Beitraege liste={imPlatz('sicherheit')} props={props} />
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
      </>,
    ],
    [
      KONTO_RAENGE.passkeys,
      <>
        <Abschnitt titel={tr('Passkeys')} />
        <Karte innen={12}>
          <PasskeyKontoKarte />
        </Karte>
      </>,
    ],
    [
      KONTO_RAENGE.geraete,
      <>
        <Abschnitt titel={tr('Angemeldete Geräte')} />
        <Karte>
          <Geraete z={z} neuLaden={ladeSitzungen} zeilen={imPlatz('geraete')} props={props} />
        </Karte>
      </>,
    ],
    [
      KONTO_RAENGE.sprache,
      <>
        <Abschnitt titel={tr('Sprache')} />
        <Karte innen={12}>
          <SprachUmschalter />
        </Karte>
      </>,
    ],
    [
      KONTO_RAENGE.feedback,
      feedback.length > 0 ? (
        <>
          <Abschnitt titel={tr('Feedback')} />
          <Beitraege liste={feedback} props={props} />
        </>
      ) : null,
    ],
    [
      KONTO_RAENGE.rechtliches,
      zielVorhanden('rechtstext') ? (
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
      ) : null,
    ],
    [
      KONTO_RAENGE.konto,
      <>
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
      </>,
    ],
  ];
  // the page's own parts and the free-standing sections by rank; at equal rank the page's own first
  const teile = [
    ...eigene.map(([rang, teil], i) => ({ rang, schluessel: `eigen_${i}`, teil })),
    ...frei.map((b) => ({ rang: b.rang, schluessel: b.id, teil: <Beitraege liste={[b]} props={props} /> })),
  ].sort((a, b) => a.rang - b.rang);

  // Each free section was wrapped in a list of its own, so parts of the page can stand between two
  // sections. The fragments are keyed by section id or own index, which lets a part keep its state
  // when others appear or vanish. The refresher is completed in `finally`, so its spinner ends in
  // any case. The version line drops what follows a plus sign: '1.2.3+45' would show as '1.2.3'.
  // Both dialogs stay mounted and are switched by `offen` alone.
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
        {teile.map((t) => (
          <Fragment key={t.schluessel}>{t.teil}</Fragment>
        ))}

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
          // The other devices lose their login with the password change, so the device list is out
          // of date. Only that list is loaded again; the account and the counter stay untouched.
          void ladeSitzungen();
        }}
      />
      <LoeschDialog offen={loeschenOffen} tage={loeschFrist(z.konto)} zeltoKonto={z.konto?.zelto_konto === true} beiZu={geloescht} />
    </AppGeruest>
  );
}
