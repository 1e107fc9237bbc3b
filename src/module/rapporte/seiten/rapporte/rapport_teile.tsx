// The report pages' shared parts: the photo picker, the upload list, the place search sheet, the
// signature section, the picture of a stored file, and opening the PDF or a file's viewer entry.
import { IonButton, IonIcon, IonInput, IonLabel, IonSegment, IonSegmentButton, IonSpinner } from '@ionic/react';
import {
  cameraOutline,
  checkmarkCircle,
  closeOutline,
  documentTextOutline,
  imageOutline,
  imagesOutline,
  locationOutline,
  refreshOutline,
  scanOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Api } from '../../../../kern/api';
import { Datum } from '../../../../kern/datum';
import { DokumentScanner } from '../../../../kern/dokument_scanner';
import { verbergeMeldung, zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { blattHoehe } from '../../../../kern/seiten_sicht';
import { tr } from '../../../../kern/sprache';
import { dateiWebAdresse, plattform } from '../../../../plattform';
import { AnhangEintrag } from '../../../../widgets/anhang';
import { bildTypAusInhalt } from '../../../../widgets/anhang/anhang_art';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { blattWahl } from '../../../../widgets/blatt';
import { useFensterHoehe } from '../../../../widgets/fenster_hoehe';
import { LeerHinweis } from '../../../../widgets/karten';
import { UnterschriftFeld } from '../../../../widgets/unterschrift_feld';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AuftragStand, FotoArt, type FotoAuftrag } from '../../dienst/foto_auftrag';
import { RapportDienst, type RapportDatei } from '../../dienst/rapport_dienst';
import type { Einsatzort } from '../../dienst/rapport_modell';
import type { UnterschriftDaten } from '../../dienst/unterschrift_daten';
import { galerieFotos, kameraFoto, scanSeiten } from './foto_wahl';
import { SuchFeld } from './such_feld';
import { teileStil } from './teile_stil';
import { FOTO_ARTEN, dateiTyp, orteFiltern, ortTitel, ortUntertitel } from './teile_regeln';

/**
 * A fixed colour that the upload list's test looks for in the markup as `color:#9CC018`; changing
 * it here means changing it there. The red next to it comes from a style variable instead.
 */
const GRUEN = '#9CC018';
const ROT = 'var(--zt-rot)';

export interface FotoWaehlerProps {
  /** Gets the new jobs of one pick, never an empty list. */
  hinzufuegen: (auftraege: FotoAuftrag[]) => void;
  /** Every caller passes true. */
  aktiv: boolean;
}

/** Category, camera, gallery and, where the device has one, the document scanner. */
export function FotoWaehler({ hinzufuegen, aktiv }: FotoWaehlerProps) {
  useSprache();
  teileStil();
  const [art, setArt] = useState<string>('sonstiges');
  // Starts false, so the scan button appears only after the device has confirmed a scanner.
  const [scannerDa, setScannerDa] = useState(false);
  // Whether the picker is still mounted. Both scanner answers arrive later and check it before
  // they touch state.
  const offen = useRef(true);
  // Holds the category of the latest render. The buttons read it at the tap and pass the string
  // on, so switching the category while the camera or gallery is open doesn't change the kind that
  // was handed over.
  const artJetzt = useRef(art);
  artJetzt.current = art;

  useEffect(() => {
    // Set again on every mount, because a ref survives when React runs cleanup and effect a second
    // time, as strict mode does in development. Without this the ref would stay false and the
    // scanner's answer would be dropped.
    offen.current = true;
    void DokumentScanner.verfuegbar().then((da) => {
      // A negative answer needs no update, since the state already starts as false.
      if (da && offen.current) setScannerDa(true);
    });
    return () => {
      offen.current = false;
    };
  }, []);

  return (
    <div className="zt-rt-waehler" data-testid="foto_waehler">
      <div className="zt-rt-klein" id="foto_kategorie_titel">
        {tr('Kategorie')}
      </div>
      <IonSegment value={art} aria-labelledby="foto_kategorie_titel" data-testid="foto_kategorie" onIonChange={(e) => setArt(String(e.detail.value))}>
        {FOTO_ARTEN.map((a) => (
          <IonSegmentButton key={a} value={a} data-testid={`foto_art_${a}`}>
            <IonLabel>{FotoArt.name(a)}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="zt-rt-reihe">
        <IonButton fill="outline" disabled={!aktiv} data-testid="foto_kamera" onClick={() => void kameraFoto(artJetzt.current, hinzufuegen)}>
          <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
          {tr('Kamera')}
        </IonButton>
        <IonButton fill="outline" disabled={!aktiv} data-testid="foto_galerie" onClick={() => void galerieFotos(artJetzt.current, hinzufuegen)}>
          <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
          {tr('Galerie')}
        </IonButton>
      </div>
      {scannerDa ? (
        <IonButton
          fill="outline"
          expand="block"
          disabled={!aktiv}
          data-testid="rapportScannen"
          onClick={() =>
            void scanSeiten(artJetzt.current, hinzufuegen).then((da) => {
              // A scan that reports no scanner takes the button away until the picker is mounted
              // again and asks anew.
              if (!da && offen.current) setScannerDa(false);
            })
          }
        >
          <IonIcon slot="start" icon={scanOutline} aria-hidden="true" />
          {tr('Dokument scannen')}
        </IonButton>
      ) : null}
    </div>
  );
}

/** An object URL of a picture's bytes, typed by their signature only, so nothing but a picture can load. */
function bildUrl(bytes: Uint8Array): string | null {
  // Gives null when the content matches no known picture type. Otherwise the caller owns the URL
  // and has to revoke it, or the bytes stay in memory as long as the page lives.
  const typ = bildTypAusInhalt(bytes);
  return typ ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: typ })) : null;
}

/** The thumbnail of a job: its bytes scaled to fit, or its file cropped to fill. */
function Vorschau({ auftrag }: { auftrag: FotoAuftrag }) {
  const [url, setUrl] = useState<string | null>(null);
  // Never reset, which works because the list's key ties a row, and so this thumbnail, to one job
  // object.
  const [kaputt, setKaputt] = useState(false);
  useEffect(() => {
    // A job with a file is shown from its path, so there is no object URL to make or release.
    if (!auftrag.bytes) return;
    // The cleanup revokes this local `u` and not the state's value, so each run releases exactly
    // the URL it made.
    const u = bildUrl(auftrag.bytes);
    setUrl(u);
    return () => {
      if (u) URL.revokeObjectURL(u);
    };
  }, [auftrag]);
  // Bytes win over a path. For a signature `url` is still null on the first render, so the
  // placeholder icon shows until the effect has run; a job with neither bytes nor path keeps the
  // icon.
  const quelle = auftrag.bytes ? url : auftrag.pfad ? dateiWebAdresse(auftrag.pfad) : null;
  return (
    <div className="zt-rt-vorschau" aria-hidden="true">
      {quelle && !kaputt ? (
        <img src={quelle} alt="" decoding="async" style={{ objectFit: auftrag.bytes ? 'contain' : 'cover' }} onError={() => setKaputt(true)} />
      ) : (
        <IonIcon icon={imageOutline} style={{ color: '#64748B', fontSize: 22 }} />
      )}
    </div>
  );
}

/**
 * Subscribes to this job's `stand`, so progress redraws the row without the list taking part.
 * `auftrag.fehler` is read during rendering without a subscription, so changing it alone redraws
 * nothing.
 */
function AuftragsZeile({ auftrag, wiederholen, entfernen }: { auftrag: FotoAuftrag; wiederholen?: (a: FotoAuftrag) => void; entfernen?: (a: FotoAuftrag) => void }) {
  const stand = useBeobachtet(auftrag.stand);
  // Bytes mark a signature whatever the job's kind says: a 'nachher' job with bytes is titled
  // "Unterschrift", the same job with a path "Nachher".
  const titel = auftrag.bytes ? tr('Unterschrift') : FotoArt.name(auftrag.art);
  let unter: string;
  let ende;
  switch (stand) {
    case AuftragStand.wartet:
      unter = tr('wartet');
      // Waiting is the only state whose row offers removal. Without the callback the clock fills
      // the place of the button.
      ende = entfernen ? (
        <IonButton fill="clear" className="zt-rt-rund" title={tr('Entfernen')} aria-label={tr('Entfernen')} data-testid="auftrag_entfernen" onClick={() => entfernen(auftrag)}>
          <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
        </IonButton>
      ) : (
        <IonIcon icon={timeOutline} className="zt-rt-ende" style={{ color: '#64748B' }} aria-hidden="true" data-testid="auftrag_uhr" />
      );
      break;
    case AuftragStand.laedt:
      unter = tr('wird hochgeladen …');
      // No button while the upload runs, so the row can neither start the job twice nor remove it
      // midway.
      ende = <IonSpinner name="crescent" className="zt-rt-ende" style={{ width: 22, height: 22 }} aria-hidden="true" />;
      break;
    case AuftragStand.fertig:
      unter = tr('hochgeladen');
      ende = <IonIcon icon={checkmarkCircle} className="zt-rt-ende" style={{ color: GRUEN }} aria-hidden="true" />;
      break;
    // Takes the failed state and would also take a state added later, which would then get the
    // failure text and a retry button. The red text and the alert role below test for `fehler`
    // itself.
    default:
      // Only null or undefined falls back to the general text.
      unter = auftrag.fehler ?? tr('Hochladen fehlgeschlagen.');
      // The retry button stays visible without a callback but is disabled, so a failed row looks
      // the same in both kinds of list.
      ende = (
        <IonButton
          fill="clear"
          className="zt-rt-rund"
          title={tr('Erneut versuchen')}
          aria-label={tr('Erneut versuchen')}
          disabled={!wiederholen}
          data-testid="auftrag_wiederholen"
          style={{ '--color': ROT } as CSSProperties}
          onClick={() => wiederholen?.(auftrag)}
        >
          <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
        </IonButton>
      );
  }
  // The `alert` role is set only in the failed state, so assistive technology announces the
  // failure and not every step before it. `data-stand` exposes the raw state, which the tests
  // read.
  return (
    <li className="zt-rt-auftrag" data-testid="auftrag_zeile" data-stand={stand}>
      <Vorschau auftrag={auftrag} />
      <div className="zt-rt-auftrag-text">
        <div className="zt-rt-auftrag-titel">{titel}</div>
        <div className="zt-rt-auftrag-unter" style={stand === AuftragStand.fehler ? { color: ROT } : undefined} role={stand === AuftragStand.fehler ? 'alert' : undefined}>
          {unter}
        </div>
      </div>
      {ende}
    </li>
  );
}

export interface AuftragsListeProps {
  /**
   * Each job may appear only once: its key comes from the object, so a repeated job would give
   * React two equal keys.
   */
  auftraege: readonly FotoAuftrag[];
  /** Retries a failed job; its button is disabled without it. */
  wiederholen?: (a: FotoAuftrag) => void;
  /** Takes a waiting job out; a clock shows instead without it. */
  entfernen?: (a: FotoAuftrag) => void;
}

/** One dense row per job, each following its own job's state. */
export function AuftragsListe({ auftraege, wiederholen, entfernen }: AuftragsListeProps) {
  useSprache();
  teileStil();
  return (
    <ul className="zt-rt-auftraege" data-testid="auftrags_liste">
      {auftraege.map((a, i) => (
        <AuftragsZeile key={auftragSchluessel(a, i)} auftrag={a} wiederholen={wiederholen} entfernen={entfernen} />
      ))}
    </ul>
  );
}

// a job has no id of its own; the object itself is its identity for React's keys
const schluessel = new WeakMap<FotoAuftrag, number>();
/**
 * Shared by every list on the page, so a number is never given to two jobs. The first job gets 1.
 */
let naechster = 0;
/**
 * Hands out a number at the first sight of a job and the same one from then on. With positions as
 * keys, removing the first of three rows would pass its thumbnail state to the next job. The weak
 * map doesn't keep a dropped job alive.
 */
function auftragSchluessel(a: FotoAuftrag, _i: number): number {
  let k = schluessel.get(a);
  if (k === undefined) {
    k = ++naechster;
    schluessel.set(a, k);
  }
  return k;
}

/**
 * The content of the search sheet. It filters the given places on each render and reports a tap
 * through `waehlen`; it keeps no selection itself.
 */
function EinsatzortSuche({ orte, waehlen }: { orte: readonly Einsatzort[]; waehlen: (o: Einsatzort) => void }) {
  useSprache();
  teileStil();
  const [suche, setSuche] = useState('');
  // The height follows the window and not the number of hits, so the sheet doesn't jump while the
  // user types. Keyboard and top offset go in as 0.
  const hoehe = blattHoehe({ hoehe: useFensterHoehe(), tastatur: 0, oben: 0 }, 0.75);
  const feld = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Runs once after mounting, when the ref is filled, so the user can type at once.
    feld.current?.focus();
  }, []);
  // An empty result shows the hint instead of an empty list.
  const treffer = orteFiltern(orte, suche);
  return (
    <div className="zt-rt-suche-blatt" data-testid="einsatzort_suche" style={{ height: hoehe }}>
      <SuchFeld testId="einsatzort_suchfeld" text={tr('Kunde oder Objekt suchen')} beiSuche={setSuche} feldRef={feld} />
      <div className="zt-rt-suche-liste" data-scrollt>
        {treffer.length === 0 ? (
          <LeerHinweis text={tr('Kein Einsatzort gefunden.')} icon={locationOutline} />
        ) : (
          <ul>
            {treffer.map((o, i) => {
              // Worked out once, since it decides whether the second line appears and also fills
              // it. The key below joins id and position, so two entries with the same id still get
              // different keys.
              const unter = ortUntertitel(o);
              return (
                <li key={`${o.id}_${i}`}>
                  <button type="button" className="zt-rt-ort" data-testid={`einsatzort_${o.id}`} onClick={() => waehlen(o)}>
                    <IonIcon icon={locationOutline} aria-hidden="true" />
                    <span className="zt-rt-ort-text">
                      <Verdeckt>
                        <span className="zt-rt-ort-titel">{ortTitel(o)}</span>
                        {unter ? <span className="zt-rt-ort-unter">{unter}</span> : null}
                      </Verdeckt>
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </div>
  );
}

/** The place search sheet over these places; the tapped place, or null when the sheet is dismissed. */
export function einsatzortWaehlen(orte: readonly Einsatzort[]): Promise<Einsatzort | null> {
  // The sheet's close function is passed straight on as `waehlen`, so a tap closes the sheet and
  // resolves the promise with that place in one step.
  return blattWahl<Einsatzort>((zu) => <EinsatzortSuche orte={orte} waehlen={zu} />, { testId: 'einsatzort_blatt', name: tr('Einsatzort') });
}

/** Role, printed name and the pad of one signature; edits `daten` in place. */
export function UnterschriftAbschnitt({ daten }: { daten: UnterschriftDaten }) {
  useSprache();
  teileStil();
  // `daten` is changed in place, which React can't notice. Raising this counter forces the render
  // that a new role needs; its value is never read.
  const [, neu] = useState(0);
  return (
    <div className="zt-rt-unterschrift" data-testid="unterschrift_abschnitt">
      <IonSegment
        value={daten.rolle}
        aria-label={tr('Wer unterschreibt')}
        data-testid="unterschrift_rolle"
        onIonChange={(e) => {
          // The role has to be written before the counter is raised, so the render it triggers
          // shows the new segment as chosen.
          daten.rolle = String(e.detail.value);
          neu((n) => n + 1);
        }}
      >
        <IonSegmentButton value="kunde" data-testid="unterschrift_rolle_kunde">
          <IonLabel>{tr('Kunde')}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="mitarbeiter" data-testid="unterschrift_rolle_mitarbeiter">
          <IonLabel>{tr('Mitarbeiter')}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <IonInput
        fill="outline"
        label={tr('Name in Druckbuchstaben (optional)')}
        labelPlacement="floating"
        autocapitalize="words"
        data-testid="unterschrift_druckname"
        value={daten.druckname}
        onIonInput={(e) => {
          // No render is forced here, because the input already shows what was typed. A missing
          // value becomes an empty string, so `druckname` stays a string.
          daten.druckname = String(e.detail.value ?? '');
        }}
      />
      <UnterschriftFeld controller={daten.controller} />
    </div>
  );
}

/**
 * Only the loaded state carries a URL, so the compiler rejects drawing a picture before there is
 * one.
 */
type BildStand = { art: 'laedt' } | { art: 'da'; url: string } | { art: 'fehler' };

/**
 * A stored picture of a report, loaded with the session's headers into an object URL (a plain
 * image address could not carry the token). The URL is released when the picture goes.
 */
export function ServerBild({ rapportId, datei, fit = 'cover' }: { rapportId: number; datei: RapportDatei; fit?: 'cover' | 'contain' }) {
  useSprache();
  const [stand, setStand] = useState<BildStand>({ art: 'laedt' });
  useEffect(() => {
    // `url` and `da` belong to one run of the effect. When the file changes, the old run keeps its
    // own pair and can't release or overwrite the new picture.
    let url: string | null = null;
    let da = true;
    // The cleanup of the previous run has already revoked the old URL, so the state must let go of
    // it before the next picture arrives.
    setStand({ art: 'laedt' });
    Api.i
      .laden(RapportDienst.dateiPfad(rapportId, datei.uuid), datei.dateiname)
      .then((d) => {
        // Stored in the outer variable first, so the cleanup finds the URL even if the picture is
        // taken down right after it was shown.
        url = bildUrl(d.bytes);
        // The download isn't cancelled when the tile goes. An answer that comes afterwards finds
        // the cleanup already done with `url` still null, so the new URL has to be released here.
        if (!da) {
          if (url) URL.revokeObjectURL(url);
          return;
        }
        // Content that isn't a recognised picture ends in the same icon as a failed download.
        setStand(url ? { art: 'da', url } : { art: 'fehler' });
      })
      .catch(() => {
        // the tile shows the broken picture; the viewer still opens the file
        if (da) setStand({ art: 'fehler' });
      });
    // Covers both orders: before the answer it only marks the run as over, after it the URL is
    // revoked as well.
    return () => {
      da = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [rapportId, datei.uuid, datei.dateiname]);
  // A file can start like a picture and still fail to decode, and `onError` then switches to the
  // icon. Its URL is still released later, because the effect holds it and not the state.
  if (stand.art === 'da') return <img className="zt-rt-bild" src={stand.url} alt="" style={{ objectFit: fit }} onError={() => setStand({ art: 'fehler' })} />;
  return (
    <div className="zt-rt-bild-mitte">
      {stand.art === 'laedt' ? (
        <IonSpinner name="crescent" style={{ width: 20, height: 20 }} aria-label={tr('Wird geladen …')} />
      ) : (
        <IonIcon icon={imageOutline} style={{ color: '#64748B', fontSize: 28 }} aria-hidden="true" />
      )}
    </div>
  );
}

/** Downloads the report's PDF and hands it to the system's viewer; every failure ends in a message, none escapes. */
export async function pdfOeffnen(rapportId: number): Promise<void> {
  // Shown before the request, since the user would otherwise see nothing until the server has
  // answered. It is hidden again only when a viewer has taken the file.
  zeigeMeldung(tr('PDF wird erstellt …'));
  // Declared outside so that the two `try` blocks stay apart: a failed download shows its own
  // error, and only a failed opening speaks of a missing program.
  let pfad: string;
  try {
    pfad = (await RapportDienst.pdf(rapportId)).pfad;
  } catch (e) {
    zeigeFehler(e);
    // Without a path there is nothing to open, so the opener is never called after a failed
    // download.
    return;
  }
  try {
    // The opener answers false when no program takes the file. That is an ordinary result, so it
    // gives a message but no log entry.
    if (await plattform().dateiOeffner.oeffnen(pfad, 'application/pdf')) verbergeMeldung();
    else zeigeMeldung(tr('Kein Programm zum Öffnen gefunden.'), { fehler: true });
  } catch (e) {
    // A thrown error gives the user the same text as the answer false; the log keeps the
    // difference.
    protokoll.fehler('rapport.pdf_oeffnen', e);
    zeigeMeldung(tr('Kein Programm zum Öffnen gefunden.'), { fehler: true });
  }
}

/**
 * The kind is always shown, the other parts only when they are set, so a file without note,
 * uploader and time has a single span and no empty gaps.
 */
function AnhangFuss({ datei }: { datei: RapportDatei }) {
  return (
    <div className="zt-rt-fuss" data-testid="anhang_fuss">
      <span>{FotoArt.name(datei.art)}</span>
      {datei.notiz ? <span>{datei.notiz}</span> : null}
      {datei.von ? (
        <span>
          <Verdeckt>{datei.von}</Verdeckt>
        </span>
      ) : null}
      {datei.hochgeladenAm ? <span>{Datum.kurzMitUhr(datei.hochgeladenAm)}</span> : null}
    </div>
  );
}

/** The viewer entry of a stored report file, with kind, note, uploader and time below it. */
export function rapportAnhangEintrag(rapportId: number, datei: RapportDatei): AnhangEintrag {
  // The type handed over is the file's own, else image/jpeg for a picture, else null. The footer
  // is only an element at this point and is rendered where the entry is shown.
  return AnhangEintrag.api(RapportDienst.dateiPfad(rapportId, datei.uuid), dateiTyp(datei), datei.dateiname, { fuss: <AnhangFuss datei={datei} /> });
}

/** The document icon of a tile that is no picture. */
export const DOKUMENT_SYMBOL = documentTextOutline;
