// The "photos and files" section of the report detail page: the stored files by kind, the uploads
// under way with their retry, and adding photos, scans and a signature.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { createOutline, documentTextOutline, imagesOutline, trashOutline } from 'ionicons/icons';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { anhangVorschauZeigen } from '../../../../widgets/anhang';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte } from '../../../../widgets/karten';
import { AuftragStand, FotoArt, alleSenden, type FotoAuftrag } from '../../dienst/foto_auftrag';
import { RapportDienst, type RapportDatei, type RapportDateien } from '../../dienst/rapport_dienst';
import type { Rapport } from '../../dienst/rapport_modell';
import { RapportRechte } from '../../dienst/rapport_rechte';
import { ZIEL_RAPPORT_UNTERSCHRIFT } from '../../ziele';
import { AuftragsListe, FotoWaehler, ServerBild, rapportAnhangEintrag } from './rapport_teile';
import { betrachterListe, darfHinzufuegen, dateiGruppen } from './teile_regeln';
import { teileStil } from './teile_stil';

export interface RapportFotosProps {
  rapport: Rapport;
  /** The last loaded file list; it stays when a later load fails. */
  dateien: RapportDateien | null;
  /** The last file-list error. */
  dateienFehler: unknown;
  /** The page's upload jobs. */
  auftraege: readonly FotoAuftrag[];
  /**
   * Takes a function from the old list to the new one, because the list may change while an action
   * is waiting for uploads.
   */
  auftraegeAendern: (f: (alt: readonly FotoAuftrag[]) => readonly FotoAuftrag[]) => void;
  /** The title row; the report sheet brings its own heading. */
  mitTitel: boolean;
  /** Marks the page as changed on the server. */
  aendern: () => void;
  /** Reloads the report. */
  neuHolen: () => Promise<void>;
  /** Reloads the file list. */
  dateienLaden: () => Promise<void>;
  /**
   * Asks for confirmation; anything but true leaves the file as it is.
   */
  frage: (titel: string, text: string, ok: string) => Promise<boolean>;
  /** The page is still shown. */
  nochDa: () => boolean;
}

/**
 * The props the actions use; the view's own ones are left out, so the actions can run without
 * rendering.
 */
type Aktionen = Pick<RapportFotosProps, 'rapport' | 'dateien' | 'auftraegeAendern' | 'aendern' | 'neuHolen' | 'dateienLaden' | 'frage' | 'nochDa'>;

/** After a change: the file list first, then the report behind it. */
async function nachAenderung(p: Aktionen): Promise<void> {
  // Only the file list is awaited. The report reload runs on its own and its failure is just
  // logged, so the calling action is finished once the files are there; if loading the files
  // rejects, the report is not fetched.
  await p.dateienLaden();
  void p.neuHolen().catch((e: unknown) => protokoll.fehler('rapport.fotos.neu_holen', e));
}

/** The section's actions, apart from its view. */
export function fotoAktionen(p: Aktionen) {
  // Fixed for all actions of this object; they keep working on this report even if the page
  // renders again meanwhile.
  const id = p.rapport.id;
  return {
    /** Uploads a pick's jobs one after another; failed ones stay with their retry. */
    async hochladen(neu: readonly FotoAuftrag[]): Promise<void> {
      // The jobs join the list before the first is sent, so they are visible while they wait and
      // upload.
      p.auftraegeAendern((alt) => [...alt, ...neu]);
      // Gives the number of failed jobs. A failure does not stop the run: with the answers 200,
      // 503, 200 all three are sent and the result is 1.
      const fehlgeschlagen = await alleSenden(id, neu);
      // Stands before the check for the open page on purpose of order: files may have been stored
      // although the page has closed, and the mark must not get lost. It is also set when all jobs
      // failed.
      p.aendern();
      // From here on the page itself is touched (list, message, reloads), which makes sense only
      // while it is shown.
      if (!p.nochDa()) return;
      // Filters the list as it is after the run, so jobs added meanwhile survive. Finished jobs
      // go, since the reloaded file list brings them as stored files; failed and waiting ones
      // stay.
      p.auftraegeAendern((alt) => alt.filter((a) => a.stand.wert !== AuftragStand.fertig));
      if (fehlgeschlagen > 0) zeigeMeldung(tr('{zahl} Datei(en) nicht hochgeladen – bitte erneut versuchen.', { zahl: String(fehlgeschlagen) }), { fehler: true });
      await nachAenderung(p);
    },

    // Sends one job again. On failure it stays in the list for another try and its own error text
    // is shown; on success it leaves the list and the files and the report are reloaded.
    async wiederholen(a: FotoAuftrag): Promise<void> {
      const ok = await a.senden(id);
      if (!p.nochDa()) return;
      // Returns before the mark and the reloads, so a failed retry leaves the page as it was.
      if (!ok) {
        zeigeMeldung(a.fehler ?? tr('Hochladen fehlgeschlagen.'), { fehler: true });
        return;
      }
      // Compares by identity, so another job with the same file name stays.
      p.auftraegeAendern((alt) => alt.filter((x) => x !== a));
      p.aendern();
      await nachAenderung(p);
    },

    // Changes only the page's list: no request goes out, and the page is not marked as changed.
    entfernen(a: FotoAuftrag): void {
      p.auftraegeAendern((alt) => alt.filter((x) => x !== a));
    },

    // Runs in strict order: question, request, mark, message, reloads. A no or a refusal by the
    // server ends it before the mark, so nothing is reloaded then.
    async archivieren(d: RapportDatei): Promise<void> {
      if (!(await p.frage(tr('Datei archivieren?'), tr('Sie verschwindet aus Rapport und PDF, bleibt aber gespeichert.'), tr('Archivieren')))) return;
      try {
        await RapportDienst.dateiArchivieren(id, d.uuid);
      } catch (e) {
        // Shows the failure here instead of passing it on, because the tile's click handler does
        // not catch anything.
        zeigeFehler(e);
        return;
      }
      p.aendern();
      zeigeMeldung(tr('Datei archiviert.'));
      await nachAenderung(p);
    },

    /** The viewer over every file in list order, at the tapped one. */
    async oeffnen(d: RapportDatei): Promise<void> {
      // The viewer gets the whole list, not just the tapped file's group; `start` is the position
      // to open at. Without a loaded list it works on an empty one.
      const { liste, start } = betrachterListe(p.dateien?.dateien ?? [], d);
      await anhangVorschauZeigen(
        liste.map((x) => rapportAnhangEintrag(id, x)),
        { start },
      );
    },

    /** The signature page; after its upload the files and the report are reloaded. */
    async unterschrift(): Promise<void> {
      await zielOeffnen(ZIEL_RAPPORT_UNTERSCHRIFT, {
        rapportId: id,
        // Called by the signature page after saving, possibly when this section is gone, hence the
        // check first. The reload is not awaited, so the signature page does not wait for it.
        beiGespeichert: () => {
          if (!p.nochDa()) return;
          p.aendern();
          void nachAenderung(p);
        },
      });
    },
  };
}

/**
 * One file: a picture is shown as such, anything else as an icon with its name. The archive button
 * sits beside the opening button, not inside it, so a tap on it does not open the viewer as well.
 */
function Kachel({ rapport, datei, archivierbar, oeffnen, archivieren }: { rapport: Rapport; datei: RapportDatei; archivierbar: boolean; oeffnen: () => void; archivieren: () => void }) {
  return (
    <li className="zt-rf-kachel" data-testid="rapport_datei" data-uuid={datei.uuid}>
      <button type="button" className="zt-rf-auf" aria-label={datei.dateiname} onClick={oeffnen}>
        {datei.bild ? (
          <ServerBild rapportId={rapport.id} datei={datei} fit="cover" />
        ) : (
          <>
            <IonIcon icon={documentTextOutline} aria-hidden="true" />
            <span className="zt-rf-name">{datei.dateiname}</span>
          </>
        )}
      </button>
      {archivierbar ? (
        <button type="button" className="zt-rf-weg" aria-label={tr('Archivieren')} data-testid="datei_archivieren" onClick={archivieren}>
          <span>
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </span>
        </button>
      ) : null}
    </li>
  );
}

/** The photos and files of a report. */
export function RapportFotos(p: RapportFotosProps) {
  useSprache();
  teileStil();
  const { rapport, dateien, dateienFehler, auftraege, mitTitel } = p;
  // Made anew on each render with that render's props. An upload that outlasts a render goes on
  // with the old object, which is why the list is changed through a function and `nochDa` is
  // asked, not stored.
  const a = fotoAktionen(p);
  // The report's half of the archive right; a tile shows its button only if the file's own
  // `darfArchivieren` agrees. The list's permission to add plays no part here, it counts for the
  // adding card below.
  const archivRecht = RapportRechte.darfAnhaengen(rapport);

  let inhalt;
  // The order of the branches matters: a loaded list is shown even if a later load failed, the
  // error card appears only while there is no list, and the spinner only while there is neither.
  if (dateien) {
    // No groups means no files, which gets its own text. In the tile keys the index keeps files
    // apart even if a uuid came twice.
    const gruppen = dateiGruppen(dateien.dateien);
    inhalt =
      gruppen.length === 0 ? (
        <div className="zt-rf-leer" data-testid="rapport_dateien_leer">
          {tr('Noch keine Fotos oder Dateien.')}
        </div>
      ) : (
        gruppen.map((g) => (
          <section key={g.art} aria-label={FotoArt.name(g.art)} data-testid={`rapport_dateien_${g.art}`}>
            <div className="zt-rf-gruppe">{`${FotoArt.name(g.art).toUpperCase()} (${g.dateien.length})`}</div>
            <ul className="zt-rf-raster">
              {g.dateien.map((d, i) => (
                <Kachel
                  key={`${d.uuid}_${i}`}
                  rapport={rapport}
                  datei={d}
                  archivierbar={d.darfArchivieren && archivRecht}
                  oeffnen={() => void a.oeffnen(d)}
                  archivieren={() => void a.archivieren(d)}
                />
              ))}
            </ul>
          </section>
        ))
      );
  } else if (dateienFehler) {
    // Retries the file list only, not the report.
    inhalt = <FehlerKarte fehler={dateienFehler} erneutVersuchen={() => void p.dateienLaden()} />;
  } else {
    inhalt = (
      <div className="zt-rf-mitte">
        <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />
      </div>
    );
  }

  // Jobs and the adding card stand outside `inhalt`, so they stay usable while the files load or
  // after that failed. For a draft the card already shows before the list has come; once there,
  // the list can forbid adding.
  return (
    <div data-testid="rapport_fotos">
      {mitTitel ? (
        <h2 className="zt-rf-titel">
          <IonIcon icon={imagesOutline} aria-hidden="true" />
          {tr('Fotos & Dateien')}
        </h2>
      ) : null}
      {inhalt}
      {auftraege.length > 0 ? (
        <div className="zt-rf-auftraege">
          <AuftragsListe auftraege={auftraege} wiederholen={(j) => void a.wiederholen(j)} entfernen={(j) => a.entfernen(j)} />
        </div>
      ) : null}
      {darfHinzufuegen(rapport, dateien) ? (
        <div className="zt-rf-karte" data-testid="fotos_hinzufuegen">
          <div className="zt-rf-karte-titel">{tr('Fotos hinzufügen')}</div>
          <FotoWaehler hinzufuegen={(neu) => void a.hochladen(neu)} aktiv />
          <IonButton fill="outline" expand="block" className="zt-rt-knopf" data-testid="unterschrift_hinzufuegen" onClick={() => void a.unterschrift().catch((e: unknown) => protokoll.fehler('rapport.unterschrift_oeffnen', e))}>
            <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
            {tr('Unterschrift hinzufügen')}
          </IonButton>
        </div>
      ) : null}
    </div>
  );
}
