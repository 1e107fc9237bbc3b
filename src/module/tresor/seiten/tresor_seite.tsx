// The password vault's list: search and filter the entries, open one in its sheet.
import { IonButton, IonIcon } from '@ionic/react';
import { closeCircle, createOutline, folderOutline, lockClosedOutline, refresh, searchOutline } from 'ionicons/icons';
import { Fragment, type CSSProperties } from 'react';
import { Privat } from '../../../kern/privat';
import { zielOeffnen } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { Auffrischen } from '../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../widgets/karten';
import { useSeitenStand } from '../../../widgets/seiten_stand_hook';
import { SichtschutzSeite } from '../../../widgets/sichtschutz';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { tastaturZu } from '../../../widgets/tastatur';
import { Verdeckt } from '../../../widgets/verdeckt';
import { WebAnsicht } from '../../navigation';
import { AppGeruest } from '../../navigation/teile';
import { TresorDienst } from '../dienst/tresor_dienst';
import { tresorDetailZeigen } from '../dienst/tresor_oeffnen';
import { ZIEL_TRESOR } from '../ziele';
import { kundeWaehlenZeigen } from './kunden_wahl';
import { TresorZeile } from './tresor_zeile';
import {
  TRESOR_STATUS,
  ZIEL_KUNDENAKTE_AKTE,
  TresorSeitenStand,
  gruppenChips,
  kategorieChips,
  kundenChipText,
  type ChipDaten,
  type TresorSeitenArgumente,
  type TresorSeitenAufrufe,
  type TresorSeitenDaten,
  type TresorStatus,
} from './tresor_seite_stand';

/**
 * The cast is needed because `CSSProperties` has no entry for custom properties such as Ionic's
 * `--color`.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;

const STIL_ID = 'zt-tresor-stil';
/**
 * The column fills at least the page's height, so `.zt-tr-fuellend` can centre the error or empty
 * card in what the filters leave free. A chip's frame is its `::before` at z-index -1; `isolation:
 * isolate` keeps that layer inside the button, so it cannot slip behind the page's background. The
 * loading strip is 40% of the track wide and moves by its own width: 250% of 40% is the whole
 * track, so in left-to-right text it enters from outside one edge and is past the other when the
 * loop restarts.
 */
const STIL = `
.zt-tr { display: flex; flex-direction: column; min-height: 100%; }
.zt-tr-filter { display: flex; flex-direction: column; gap: 4px; padding-top: 8px; }
.zt-tr-kopf { display: flex; align-items: center; gap: 8px; padding: 4px 8px 0 16px; }
.zt-tr-kopf-name { flex: 1; min-width: 0; font-weight: 700; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.zt-tr-kopf ion-button { margin: 0; flex: none; text-transform: none; letter-spacing: 0; min-height: 48px; }
.zt-tr-suche { display: flex; align-items: center; gap: 8px; min-height: 48px; margin: 4px 16px; padding: 0 4px 0 12px; border-radius: 12px;
  border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); box-sizing: border-box; }
.zt-tr-suche > ion-icon { flex: none; font-size: 20px; color: var(--zt-hinweis); }
.zt-tr-suche input { flex: 1; min-width: 0; border: none; outline: none; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; padding: 10px 0; }
.zt-tr-suche input::placeholder { color: var(--zt-hinweis); opacity: 1; }
.zt-tr-suche input::-webkit-search-cancel-button { display: none; }
.zt-tr-suche ion-button { margin: 0; flex: none; --padding-start: 8px; --padding-end: 8px; min-height: 44px; --color: var(--zt-hinweis); }
/* touch targets of 48 px drawn as 36 px chips */
.zt-tr-chips { display: flex; align-items: center; gap: 6px; overflow-x: auto; padding: 0 16px; scrollbar-width: none; }
.zt-tr-chip { position: relative; isolation: isolate; flex: none; display: inline-flex; align-items: center; min-height: 48px; padding: 0 12px; border: none;
  background: transparent; color: var(--zt-chip-text); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; white-space: pre; }
.zt-tr-chip::before { content: ''; position: absolute; inset: 6px 0; z-index: -1; box-sizing: border-box; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen); }
.zt-tr-chip[aria-pressed="true"] { color: var(--zt-knopf-schrift); }
.zt-tr-chip[aria-pressed="true"]::before { background: var(--zt-knopf-hintergrund); border-color: var(--zt-knopf-hintergrund); }
.zt-tr-status { flex: none; min-height: 40px; margin-inline-start: 4px; padding: 0 8px; border: none; border-radius: 8px; background: transparent;
  color: var(--zt-auf-flaeche); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; }
.zt-tr-status option { color: initial; }
.zt-tr-privat { display: flex; align-items: center; gap: 8px; margin: 4px 16px; padding: 8px 4px 8px 12px; border-radius: 10px;
  background: color-mix(in srgb, var(--zt-rot) 14%, transparent); font-size: 13px; }
.zt-tr-privat span { flex: 1; min-width: 0; }
.zt-tr-privat ion-button { margin: 0; flex: none; text-transform: none; letter-spacing: 0; min-height: 48px; }
.zt-tr-zahl { padding: 0 16px; font-size: 12px; color: var(--zt-hinweis); }
.zt-tr-balken { height: 2px; margin: 0 16px; overflow: hidden; background: color-mix(in srgb, var(--zt-symbol) 20%, transparent); }
.zt-tr-balken::after { content: ''; display: block; height: 100%; width: 40%; background: var(--zt-symbol); animation: zt-tr-lauf 1.2s linear infinite; }
@keyframes zt-tr-lauf { from { transform: translateX(-100%); } to { transform: translateX(250%); } }
[dir="rtl"] .zt-tr-balken::after { animation-direction: reverse; }
.zt-tr-trenner { height: 1px; margin-inline-start: 56px; background: color-mix(in srgb, var(--zt-auf-flaeche-variante) 28%, transparent); }
.zt-tr-liste { padding-bottom: 24px; }
.zt-tr-fuellend { flex: 1; display: flex; flex-direction: column; justify-content: center; }
`;

/** The page's calls with the service, the sheets and the pages. */
export function tresorSeitenAufrufe(sitzung: Sitzung | null): TresorSeitenAufrufe {
  // The customer choice gets the session passed here; the list and the groups get theirs as `als`
  // inside `o`, filled in by the page state.
  return {
    liste: (einsatzortId, o) => TresorDienst.liste(einsatzortId, o),
    meta: (o) => TresorDienst.meta(o),
    kundeWaehlen: (paare) => kundeWaehlenZeigen(paare, sitzung),
    // `ort` is `kunde` for a list fixed to a record and `tresor` otherwise. `meta` is the set of
    // groups the page holds at the tap, the built-in one until the server's has arrived.
    detail: (id, ort, meta) => tresorDetailZeigen(id, ort, meta),
    akte: (id) => zielOeffnen(ZIEL_KUNDENAKTE_AKTE, { id }),
    web: (pfad, titel) => WebAnsicht.oeffnen(pfad, { titel }),
  };
}

/**
 * The pressed look hangs on `aria-pressed` alone, as the styles select on it. `bdi` lets a
 * right-to-left label keep its own direction, and `white-space: pre` keeps the two blanks `_chip`
 * puts before the count, which HTML would fold into one.
 */
function Chip({ c, tippen, testId }: { c: ChipDaten | { text: string; gewaehlt: boolean }; tippen: () => void; testId?: string }) {
  return (
    <button type="button" className="zt-tr-chip" aria-pressed={c.gewaehlt} data-testid={testId} onClick={tippen}>
      <bdi>{c.text}</bdi>
    </button>
  );
}

/**
 * A keystroke goes through `sucheSetzen` into the page state and comes back as `d.suche`; the
 * server is asked only on submit or clear. An empty field gets no `dir`, so the placeholder
 * follows the page's direction, while typed text sets its own.
 */
function Suche({ d, s }: { d: TresorSeitenDaten; s: TresorSeitenStand }) {
  const hinweis = tr('Suchen: Titel, Kennung, Kunde, Gerät, ID …');
  return (
    <form
      role="search"
      className="zt-tr-suche"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // state.
        e.preventDefault();
        tastaturZu();
        // `_laden` stores a failure in the page state instead of rejecting, so its promise can be
        // dropped here.
        void s.sucheAbschicken();
      }}
    >
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        data-testid="tresor_suche"
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        placeholder={hinweis}
        aria-label={hinweis}
        value={d.suche}
        dir={d.suche ? 'auto' : undefined}
        onChange={(e) => s.sucheSetzen(e.target.value)}
      />
      {d.suche !== '' && (
        <IonButton fill="clear" data-testid="tresor_suche_leeren" title={tr('Leeren')} aria-label={tr('Leeren')} onClick={() => void s.sucheLeeren()}>
          <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
        </IonButton>
      )}
    </form>
  );
}

/**
 * Stays on screen while the list is loading, empty or failed. A fixed record shows the header in
 * place of the customer chip; the two conditions on `einsatzortId` exclude each other. Groups,
 * categories and customer filter what is already loaded, whereas the status goes to the server and
 * starts a load.
 */
function Filter({ d, s }: { d: TresorSeitenDaten; s: TresorSeitenStand }) {
  // Observed rather than read once, so the notice follows the mode. Its button calls a toggle,
  // which means off here because the notice is drawn only while the mode is on.
  const privat = useBeobachtet(Privat.an);
  // Serves the count alone; `Liste` filters the same `d` again, so number and rows agree. With
  // five entries loaded, three of them `kunde`, choosing that category gives 3 of 5.
  const sichtbar = s.sichtbar(d);
  return (
    <div className="zt-tr-filter">
      {s.einsatzortId !== null && (
        <div className="zt-tr-kopf">
          <span className="zt-tr-kopf-name" data-testid="tresor_kopf_name">
            <Verdeckt>
              <bdi>{`🏢 ${s.kopfName}`}</bdi>
            </Verdeckt>
          </span>
          <IonButton fill="clear" data-testid="tresor_kopf_akte" onClick={() => void s.akteOeffnen()}>
            <IonIcon slot="start" icon={folderOutline} aria-hidden="true" />
            {tr('Kundenakte')}
          </IonButton>
        </div>
      )}
      <Suche d={d} s={s} />
      <div className="zt-tr-chips" data-testid="tresor_gruppen">
        <Chip c={{ text: tr('Alle'), gewaehlt: d.gruppe === null }} tippen={() => s.gruppeTippen(null)} testId="tresor_gr_alle" />
        {gruppenChips(d.meta, d.eintraege, d).map((c) => (
          <Chip key={c.key} c={c} tippen={() => s.gruppeTippen(c.key)} testId={`tresor_gr_${c.key}`} />
        ))}
      </div>
      <div className="zt-tr-chips" data-testid="tresor_kategorien">
        {s.einsatzortId === null && (
          <Chip c={{ text: kundenChipText(d), gewaehlt: d.kunde !== null }} tippen={() => void s._kundeWaehlen()} testId="tresor_kunde_filter" />
        )}
        {kategorieChips(d.eintraege, d).map((c) => (
          <Chip key={c.key} c={c} tippen={() => s.kategorieTippen(c.key)} testId={`tresor_kat_${c.key}`} />
        ))}
        <select
          className="zt-tr-status"
          data-testid="tresor_status"
          aria-label={tr('Status')}
          value={d.status}
          onChange={(e) => void s.statusSetzen(e.target.value as TresorStatus)}
        >
          {TRESOR_STATUS.map((st) => (
            <option key={st} value={st}>
              {statusText(st)}
            </option>
          ))}
        </select>
      </div>
      {privat && (
        <div className="zt-tr-privat" data-testid="tresor_privat_hinweis" role="note">
          <span>{tr('Privacy-Modus ist an – Namen und Kennungen sind verschwommen, Passwörter werden nicht angezeigt.')}</span>
          <IonButton fill="clear" data-testid="tresor_privat_aus" onClick={() => void Privat.umschalten()}>
            {tr('Ausschalten')}
          </IonButton>
        </div>
      )}
      {d.eintraege !== null && (
        <div className="zt-tr-zahl" data-testid="tresor_zahl">
          {tr('{n} von {m}', { n: sichtbar.length, m: d.eintraege.length })}
        </div>
      )}
      {d.laedt && <div className="zt-tr-balken" data-testid="tresor_laedt" role="progressbar" aria-label={tr('Wird geladen …')} />}
    </div>
  );
}

/**
 * A status added to `TRESOR_STATUS` without a case here would be labelled like `alle`, and the
 * `default` branch would keep the type checker silent about it.
 */
function statusText(st: TresorStatus): string {
  switch (st) {
    case 'aktiv':
      return tr('Aktiv');
    case 'archiviert':
      return tr('Archiviert');
    default:
      return tr('Alle');
  }
}

/**
 * The order of the checks matters: `eintraege` is null until the first success, so null with an
 * error is a failed first load and null without one is a load not yet finished. An empty array is
 * a real answer.
 */
function Liste({ d, s }: { d: TresorSeitenDaten; s: TresorSeitenStand }) {
  // A failed reload stores its error too, but then the old list is still there and this branch is
  // passed over. During a retry the card stays, since `_laden` clears `fehler` only on success;
  // the strip in `Filter` shows the progress.
  if (d.eintraege === null && d.fehler !== null)
    return (
      <div className="zt-tr-fuellend">
        <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s._laden()} />
      </div>
    );
  // Tests `eintraege` and not `laedt`, which is still false in a render before the load begins.
  if (d.eintraege === null) return <LadeKreis testId="tresor_laden" />;
  const sichtbar = s.sichtbar(d);
  // Reached when the server found nothing and also when the local filters hide what it sent; the
  // count tells them apart, 0 of 0 against, say, 0 of 5.
  if (sichtbar.length === 0)
    return (
      <div className="zt-tr-fuellend">
        <LeerHinweis text={tr('Keine Einträge.')} icon={lockClosedOutline} />
      </div>
    );
  // The divider goes before each row but the first, so three rows get two. The entry's id as key
  // lets React keep a row with its entry when a filter removes rows above it.
  return (
    <div className="zt-tr-liste" data-testid="tresor_liste">
      {sichtbar.map((e, i) => (
        <Fragment key={e.id}>
          {i > 0 && <div className="zt-tr-trenner" />}
          <TresorZeile eintrag={e} gruppe={d.meta.gruppe(e.gruppe)} beiTipp={() => void s.oeffnen(e)} />
        </Fragment>
      ))}
    </div>
  );
}

export default function TresorSeite(a: TresorSeitenArgumente) {
  useSprache();
  stilEinmal(STIL_ID, STIL);
  const [s, d] = useSeitenStand(() => {
    // Read once per page state and shared with its calls, so the list request and the customer
    // choice go with the same login.
    const sitzung = Sitzung.jetzt;
    return new TresorSeitenStand(a, sitzung, tresorSeitenAufrufe(sitzung));
  });
  // Coming back from the web editor reloads nothing, so a change made there appears only after a
  // load, which the second button starts.
  const aktionen = (
    <>
      <IonButton fill="clear" data-testid="tresor_web" title={tr('Neu / Bearbeiten (Web-Ansicht)')} aria-label={tr('Neu / Bearbeiten (Web-Ansicht)')} style={WEISS} onClick={() => void s.webOeffnen()}>
        <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
      </IonButton>
      <IonButton fill="clear" data-testid="tresor_aktualisieren" title={tr('Aktualisieren')} aria-label={tr('Aktualisieren')} style={WEISS} onClick={() => void s._laden()}>
        <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
      </IonButton>
    </>
  );
  // `Auffrischen` is mounted once there is a list; before that, either the first load is pending
  // or the error card offers its own retry. `data-laedt` exposes the loading flag in the DOM.
  return (
    <SichtschutzSeite>
      <AppGeruest titel={s.seitenTitel} menueId={ZIEL_TRESOR} maxBreite={900} testId="seite_tresor" aktionen={aktionen}>
        {d.eintraege !== null && <Auffrischen auffrischen={() => s._laden()} />}
        <div className="zt-tr" data-testid="tresor_inhalt" data-laedt={d.laedt ? 'ja' : 'nein'}>
          <Filter d={d} s={s} />
          <Liste d={d} s={s} />
        </div>
      </AppGeruest>
    </SichtschutzSeite>
  );
}
