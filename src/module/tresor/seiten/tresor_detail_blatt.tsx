// One vault entry in a bottom sheet: its data, its secrets behind their fields, its recent
// accesses, and the ways to its customer file, its device's entries and the server's editor.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { copyOutline, createOutline, folderOutline, phonePortraitOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { zielOeffnen } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { plattform } from '../../../plattform';
import { useSprache } from '../../../widgets/beobachten';
import { blattZeigen, type BlattSteuerung } from '../../../widgets/blatt';
import { FehlerKarte } from '../../../widgets/karten';
import { useSeitenStand } from '../../../widgets/seiten_stand_hook';
import { SichtschutzSeite } from '../../../widgets/sichtschutz';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { Verdeckt } from '../../../widgets/verdeckt';
import { WebAnsicht } from '../../navigation';
import { TresorDienst } from '../dienst/tresor_dienst';
import type { TresorEintrag } from '../dienst/tresor_eintrag';
import type { TresorMeta } from '../dienst/tresor_meta';
import { tresorSeiteOeffnen } from '../dienst/tresor_oeffnen';
import { GeheimFeld } from './geheim_feld';
import { TresorDetailStand, _datum, detailChips, geaendertText, kundeObjekt, passwortArt, protokollZeilen, type TresorDetailAufrufe } from './tresor_detail_stand';
import { ZIEL_KUNDENAKTE_AKTE } from './tresor_seite_stand';

const STIL_ID = 'zt-td-stil';
/**
 * The label column is fixed at 118px so that the values of all rows line up. The action button
 * keeps a 44px touch height but has -8px margins above and below, so it takes up 44 - 16 = 28px of
 * the row and hardly stretches a one-line entry.
 */
const STIL = `
.zt-td { display: flex; flex-direction: column; gap: 10px; padding: 0 16px 24px; box-sizing: border-box; }
/* the sheet scrolls; the rows keep their height */
.zt-td > * { flex: none; }
.zt-td-leer { height: 220px; display: flex; align-items: center; justify-content: center; }
.zt-td-titel { margin: 0; font-size: 20px; font-weight: 800; overflow-wrap: anywhere; }
.zt-td-knoepfe { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-td-knoepfe ion-button { margin: 0; text-transform: none; letter-spacing: 0; min-height: 44px; }
.zt-td-chips { display: flex; flex-wrap: wrap; gap: 6px; }
.zt-td-chip { display: inline-flex; align-items: center; min-height: 28px; padding: 0 10px; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen);
  color: var(--zt-chip-text); font-size: 13px; font-weight: 600; }
.zt-td-trenner { height: 1px; background: color-mix(in srgb, var(--zt-auf-flaeche-variante) 28%, transparent); }
.zt-td-zeile { display: flex; align-items: flex-start; gap: 8px; min-height: 24px; }
.zt-td-label { flex: none; width: 118px; padding-top: 2px; font-size: 12.5px; font-weight: 700; color: var(--zt-hinweis); overflow-wrap: anywhere; }
.zt-td-wert { flex: 1; min-width: 0; overflow-wrap: anywhere; white-space: pre-wrap; }
.zt-td-zeile > ion-button { flex: none; margin: -8px 0; --padding-start: 8px; --padding-end: 8px; min-height: 44px; --color: var(--zt-symbol); }
.zt-td-mono { font-family: monospace, Menlo, Consolas, Courier; font-size: 14px; user-select: text; -webkit-user-select: text; }
.zt-td-link { padding: 0; border: none; background: transparent; font: inherit; text-align: start; color: var(--zt-link, var(--ion-color-primary)); text-decoration: underline; cursor: pointer; overflow-wrap: anywhere; }
.zt-td-link:disabled { cursor: default; }
.zt-td-url { color: var(--zt-link, var(--ion-color-primary)); }
.zt-td-warn { color: var(--zt-rot); font-weight: 600; }
.zt-td-hinweis { font-size: 13px; color: var(--zt-rot); overflow-wrap: anywhere; }
.zt-td-kopf { margin: 0; font-size: 15px; font-weight: 700; }
.zt-td-log { margin: 0; padding: 0; list-style: none; display: flex; flex-direction: column; gap: 2px; font-size: 12.5px; color: var(--zt-auf-flaeche-variante); }
`;

/** The sheet's calls with the service, the clipboard and the pages; `blatt` closes the sheet. */
export function tresorDetailAufrufe(blatt: Pick<BlattSteuerung<void>, 'schliessen'>): TresorDetailAufrufe {
  // TresorDetailStand reaches the service, pages and clipboard through this object alone, which
  // lets its tests pass in a recorder. Whoever adds a call to the controller has to extend
  // TresorDetailAufrufe, this object and the one in the tests together.
  return {
    detail: (id, o) => TresorDienst.detail(id, o),
    schliessen: () => blatt.schliessen(),
    // The id names a customer file, not the vault entry; it travels as the parameter of the target
    // page.
    akte: (id) => zielOeffnen(ZIEL_KUNDENAKTE_AKTE, { id }),
    tresorSeite: (a) => tresorSeiteOeffnen(a),
    // `web` takes a path of the server plus a title, for example /tresor.html#id=9 for the editor,
    // while `extern` below takes a full address that leaves the app.
    web: (pfad, titel) => WebAnsicht.oeffnen(pfad, { titel }),
    extern: (adresse) => WebAnsicht.extern(adresse),
    // A plain write, without the `sensibel` mark and without the clearing after 60 s that
    // GeheimFeldSteuerung.kopieren adds. It fits open texts such as the ID and the user name; a
    // password or note has to go through GeheimFeld instead.
    kopieren: (text) => plattform().zwischenablage.schreiben(text),
  };
}

/** One labelled row: the label's fixed column, the value, and an optional action at the end. */
function _zeile(label: string, wert: ReactNode, aktion?: ReactNode, testId?: string) {
  // A plain function rather than a component, so it must not call hooks of its own. Without
  // `aktion` nothing follows the value, and without `testId` React leaves the attribute out.
  return (
    <div className="zt-td-zeile" data-testid={testId}>
      <span className="zt-td-label">{label}</span>
      <div className="zt-td-wert">{wert}</div>
      {aktion}
    </div>
  );
}

/**
 * The button shows an icon alone, so title and aria-label carry its name. It knows nothing of the
 * text: the caller's callback decides what is copied.
 */
function KopierKnopf({ testId, kopieren }: { testId: string; kopieren: () => void }) {
  return (
    <IonButton fill="clear" data-testid={testId} title={tr('Kopieren')} aria-label={tr('Kopieren')} onClick={kopieren}>
      <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * Picks the row by passwortArt, which looks at whether a password exists before it looks at its
 * state: hat_passwort true with status neu_setzen gives the warning, while hat_passwort false with
 * passwort_lesbar false gives "keins". The three variants share one test id.
 */
function Passwort({ e, s }: { e: TresorEintrag; s: TresorDetailStand }) {
  switch (passwortArt(e)) {
    case 'feld':
      // Two fetches of the same password: the second passes `kopieren: true`, which tells the
      // service a copy from a reveal. Both run on a tap only, after the device confirmation, and
      // read `s.ort` and `s.als` at that moment. Rendering the row fetches nothing.
      return (
        <div data-testid="tresor_detail_passwort">
          <GeheimFeld
            holen={() => TresorDienst.passwort(e.id, s.ort, { als: s.als })}
            holenZumKopieren={() => TresorDienst.passwort(e.id, s.ort, { kopieren: true, als: s.als })}
            mehrzeilig={false}
          />
        </div>
      );
    // No field here, so neither a confirmation nor a fetch can start for a password known to be
    // lost. The wording equals what GeheimFeldSteuerung.fehlerText gives for tresor_neu_setzen and
    // tresor_nicht_lesbar, so the user reads the same whether it is known beforehand or found out
    // by the fetch.
    case 'warnung':
      return <span className="zt-td-warn" data-testid="tresor_detail_passwort">{`⚠️ ${tr('Passwort nicht wiederherstellbar – bitte neu setzen.')}`}</span>;
    // Covers "keins", with the same words as the refusal code tresor_leer.
    default:
      return <span data-testid="tresor_detail_passwort">{tr('Kein Passwort hinterlegt.')}</span>;
  }
}

/**
 * Lays out a loaded entry. Optional rows vanish when their value is null; the title, the edit
 * button, the ID and the password row remain for every entry. Names of customers and people sit in
 * Verdeckt, and bdi keeps text of another writing direction from reordering what stands beside it.
 * The chips use their text as React key, so detailChips must not return the same text twice.
 */
function Inhalt({ e, s }: { e: TresorEintrag; s: TresorDetailStand }) {
  // Held in a constant so that the null check still counts inside the click handler; TypeScript
  // forgets a narrowed property there, which is why the einsatzortId link further down tests again
  // on click. The two ids differ: kunde_schluessel "k12" with einsatzort_id 5 gives 12 here, while
  // the link opens 5.
  const akteId = e.kundenaktenId;
  // Null without an einsatzort, even when a customer is known, and then the row is missing.
  // Rathaus and Stadt give "Rathaus · Stadt"; two equal names are written once.
  const objekt = kundeObjekt(e);
  const geaendert = geaendertText(e);
  // At most 20 lines, already formatted. An empty list drops the divider and the heading too. Two
  // accesses can read alike, so the list is keyed by position rather than by text.
  const log = protokollZeilen(e.protokoll);
  // The address is displayed as stored; whether it may open is decided on the tap, in
  // adresseOeffnen.
  const url = e.url;
  return (
    <div className="zt-td" data-testid="tresor_detail">
      <h2 className="zt-td-titel" data-testid="tresor_detail_titel">
        <bdi>{`🔐 ${e.anzeigeTitel}`}</bdi>
      </h2>
      <div className="zt-td-knoepfe">
        {akteId !== null && (
          <IonButton fill="solid" data-testid="tresor_zur_akte" onClick={() => void s._akte(akteId)}>
            <IonIcon slot="start" icon={folderOutline} aria-hidden="true" />
            {tr('Kundenakte')}
          </IonButton>
        )}
        {e.bezugName !== null && (
          <IonButton fill="outline" data-testid="tresor_geraet_zugaenge" onClick={() => void s._geraetZugaenge(e)}>
            <IonIcon slot="start" icon={phonePortraitOutline} aria-hidden="true" />
            {tr('Zugänge zu diesem Gerät')}
          </IonButton>
        )}
        <IonButton fill="outline" data-testid="tresor_bearbeiten" onClick={() => void s._bearbeiten(e)}>
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {tr('Bearbeiten')}
        </IonButton>
      </div>
      <div className="zt-td-chips" data-testid="tresor_detail_chips">
        {detailChips(e, s.meta).map((c) => (
          <span key={c} className="zt-td-chip">
            <bdi>{c}</bdi>
          </span>
        ))}
      </div>
      <div className="zt-td-trenner" />
      {_zeile(
        'ID',
        <span className="zt-td-mono" data-testid="tresor_detail_id">
          {e.id}
        </span>,
        <KopierKnopf testId="tresor_detail_id_kopieren" kopieren={() => s._kopierenOffen(String(e.id))} />,
      )}
      {objekt !== null &&
        _zeile(
          tr('Kunde / Objekt'),
          <Verdeckt>
            <button type="button" className="zt-td-link" data-testid="tresor_detail_objekt" disabled={e.einsatzortId === null} onClick={() => e.einsatzortId !== null && void s._akte(e.einsatzortId)}>
              <bdi>{objekt}</bdi>
            </button>
          </Verdeckt>,
        )}
      {e.mitarbeiter !== null &&
        _zeile(
          tr('Mitarbeiter'),
          <Verdeckt>
            <bdi>{e.mitarbeiter}</bdi>
          </Verdeckt>,
        )}
      {e.bezugName !== null &&
        _zeile(
          tr('Bezug (Person / Gerät)'),
          <Verdeckt>
            <bdi>{e.bezugName}</bdi>
          </Verdeckt>,
        )}
      {e.benutzername !== null &&
        _zeile(
          tr('Kennung / Benutzer'),
          <Verdeckt>
            <span className="zt-td-mono" data-testid="tresor_detail_kennung" dir="ltr">
              {e.benutzername}
            </span>
          </Verdeckt>,
          <KopierKnopf testId="tresor_detail_kennung_kopieren" kopieren={() => s._kopierenOffen(e.benutzername ?? '')} />,
        )}
      {_zeile(tr('Passwort'), <Passwort e={e} s={s} />)}
      {e.passwortHinweis !== null && (
        <div className="zt-td-hinweis" data-testid="tresor_detail_hinweis">
          <bdi>{`⚠️ ${e.passwortHinweis}`}</bdi>
        </div>
      )}
      {url !== null &&
        _zeile(
          tr('Adresse (URL)'),
          <button type="button" className="zt-td-link zt-td-url" data-testid="tresor_detail_url" dir="ltr" onClick={() => s.adresseOeffnen(url)}>
            {url}
          </button>,
        )}
      {e.hatNotiz &&
        _zeile(
          tr('Notiz'),
          <div data-testid="tresor_detail_notiz">
            <GeheimFeld holen={() => TresorDienst.notiz(e.id, s.ort, { als: s.als })} mehrzeilig />
          </div>,
        )}
      {e.ablaufAm !== null && _zeile(tr('Läuft ab am'), <span data-testid="tresor_detail_ablauf">{_datum(e.ablaufAm)}</span>)}
      {e.tags !== null && _zeile(tr('Stichworte'), <bdi>{e.tags}</bdi>)}
      {geaendert !== null &&
        _zeile(
          tr('Geändert'),
          <Verdeckt>
            <bdi>{geaendert}</bdi>
          </Verdeckt>,
        )}
      {e.erstelltVon !== null &&
        _zeile(
          tr('Erstellt von'),
          <Verdeckt>
            <bdi>{e.erstelltVon}</bdi>
          </Verdeckt>,
        )}
      {log.length > 0 && (
        <>
          <div className="zt-td-trenner" />
          <h3 className="zt-td-kopf">{`🛡️ ${tr('Zugriffe')}`}</h3>
          <Verdeckt>
            <ul className="zt-td-log" data-testid="tresor_detail_log">
              {log.map((z, i) => (
                <li key={i}>
                  <bdi>{z}</bdi>
                </li>
              ))}
            </ul>
          </Verdeckt>
        </>
      )}
    </div>
  );
}

/** The sheet's content for one entry: loading, the error card without retry, or the entry. */
export function TresorDetailBlatt({ id, ort, meta, blatt }: { id: number; ort: string; meta: TresorMeta | null; blatt: Pick<BlattSteuerung<void>, 'schliessen'> }) {
  // Its result is unused: the hook is here to render the sheet anew when the language changes, as
  // tr picks the texts during rendering.
  useSprache();
  stilEinmal(STIL_ID, STIL);
  // Ties the controller to the login current at its creation and to the sheet's own close
  // function. `ort` and `meta` are handed to it here, and Inhalt reads them back from the
  // controller, not from the props.
  const [s, d] = useSeitenStand(() => new TresorDetailStand(id, ort, meta, Sitzung.jetzt, tresorDetailAufrufe(blatt)));
  // The entry is tested first, so a loaded entry wins over an error. Below this line it is null,
  // and `fehler` alone separates the failed load from the one still running; both share a box of
  // 220px, so the sheet does not jump between them.
  if (d.eintrag !== null) return <Inhalt e={d.eintrag} s={s} />;
  return (
    <div className="zt-td-leer" data-testid="tresor_detail_laden" data-fehler={d.fehler !== null ? 'ja' : 'nein'}>
      {d.fehler !== null ? <FehlerKarte fehler={d.fehler} /> : <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />}
    </div>
  );
}

/**
 * Shows one entry's sheet, closed with the login it was opened for; completes when it is closed.
 * The place `ort` goes with every reveal and copy there.
 */
export async function tresorDetailBlattZeigen(id: number, ort: string, meta: TresorMeta | null = null): Promise<void> {
  // Read once, before the sheet opens, so the sheet belongs to the login that asked for it even if
  // another one follows.
  const sitzung = Sitzung.jetzt;
  const zeigen = async (ende?: AbortSignal) => {
    // SichtschutzSeite wraps the whole content, so it is in place while the entry is still loading
    // and not just once it shows. The sheet's handle `b` goes down to tresorDetailAufrufe, which
    // lets the controller close the sheet before it opens another page.
    await blattZeigen<void>(
      (b) => (
        <SichtschutzSeite>
          <TresorDetailBlatt id={id} ort={ort} meta={meta} blatt={b} />
        </SichtschutzSeite>
      ),
      { testId: 'tresor_detail_blatt', name: tr('Passwort-Tresor'), ende },
    );
  };
  // Without a login there is no signal, and the sheet stays until it is closed from within or by
  // the user.
  await (sitzung ? Sitzung.solange(sitzung, zeigen, undefined) : zeigen());
}

/**
 * modul.ts loads this module by dynamic import as the page of ZIEL_TRESOR_DETAIL, next to the
 * direct way through tresorDetailBlattZeigen.
 */
export default TresorDetailBlatt;
