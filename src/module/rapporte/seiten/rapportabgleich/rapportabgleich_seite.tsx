/*
 * Lists the reconciliation cases, filtered to the open ones or all, and opens a case in its own
 * page on top. The list is loaded on entry, on a change of filter, on refresh and whenever a case
 * page closes, since a decision there may have changed it. Loads are numbered and only the newest
 * may change what is shown. Opened from a link, the page loads its list and opens the named case
 * straight away.
 */
import { IonSpinner } from '@ionic/react';
import { checkmarkDoneOutline, lockClosedOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { raAusgeloestText, raDatum, raKartenSumme, raStatusText } from '../../dienst/rapportabgleich_anzeige';
import { RapportAbgleichDienst, raNichtEingeschaltet, type RaAbgleich } from '../../dienst/rapportabgleich_dienst';
import { ZIEL_RAPPORTABGLEICH_DETAIL } from '../../ziele';
import { ABGLEICH_BREITE, ABGLEICH_STIL, abgleichTitel } from './rapportabgleich_stil';

export type RaFilter = 'offen' | 'alle';
/**
 * The labels are functions so that `tr` runs at each render; plain strings would keep the language
 * the module was loaded in.
 */
const FILTER: ReadonlyArray<{ wert: RaFilter; text: () => string }> = [
  { wert: 'offen', text: () => tr('Offen') },
  { wert: 'alle', text: () => tr('Alle') },
];

/** One case in the list; a tap opens it. */
function RaKarte({ fall, los }: { fall: RaAbgleich; los: () => void }) {
  const von = raAusgeloestText(fall);
  // The whole card is one button, which is why its parts are spans: HTML allows no block elements
  // inside a button.
  return (
    <button type="button" className="zt-ra-karte" data-testid={`raKarte_${fall.id}`} data-offen={fall.offen} onClick={los}>
      <strong>{raStatusText(fall.status)}</strong>
      <span className="zt-ra-reihe">
        <strong>
          <bdi>{fall.objekt}</bdi>
        </strong>
        <span className="zt-ra-grau">{raDatum(fall.datum)}</span>
      </span>
      <Verdeckt>
        <bdi>{raKartenSumme(fall)}</bdi>
      </Verdeckt>
      {von ? (
        <span className="zt-ra-klein">
          <Verdeckt>{von}</Verdeckt>
        </span>
      ) : null}
      {fall.schutz.length > 0 ? <span className="zt-ra-warn">⚠️ {tr('Rechnung schon erstellt')}</span> : null}
    </button>
  );
}

/** The reconciliation cases, open ones or all; `id` or `rapport` (from a link) opens that case on top. */
export default function RapportAbgleichSeite({ id = null, rapport = null }: { id?: number | null; rapport?: number | null }) {
  useSprache();
  const [filter, setFilter] = useState<RaFilter>('offen');
  // Null means still loading, an empty array means there are no cases; the two are drawn
  // differently.
  const [faelle, setFaelle] = useState<RaAbgleich[] | null>(null);
  const [fehler, setFehler] = useState<unknown>(null);
  const offen = useRef(true);
  // only the newest load is shown: a slow answer for "Alle" never replaces the one for "Offen" asked after it
  const lauf = useRef(0);
  const filterJetzt = useRef(filter);
  // Refreshed with each render so that `laden`, built just once, finds the current filter. With
  // "Alle" chosen, closing a case calls `laden()` and gets "alle", not the "offen" of the first
  // render.
  filterJetzt.current = filter;

  // Leaves the present list in place while it runs, so a refresh does not blank the page.
  const laden = useCallback(async (f: RaFilter = filterJetzt.current) => {
    const nr = ++lauf.current;
    setFehler(null);
    try {
      const liste = await RapportAbgleichDienst.liste(f);
      if (offen.current && nr === lauf.current) setFaelle(liste);
    } catch (e) {
      if (offen.current && nr === lauf.current) setFehler(e);
    }
  }, []);

  const oeffnen = useCallback(
    (fallId: number | null, rapportId: number | null) => {
      // A page that has gone must not open another on top of whatever is shown now.
      if (!offen.current) return;
      // however the case page closes, the list may have changed
      const beiZu = () => {
        if (offen.current) void laden();
      };
      // Nobody waits for the opening, so a failure is logged here instead of ending as an
      // unhandled rejection.
      zielOeffnen(ZIEL_RAPPORTABGLEICH_DETAIL, { id: fallId, rapport: rapportId, beiZu }).catch((e: unknown) => protokoll.fehler('rapportabgleich.oeffnen', e));
    },
    [laden],
  );

  useEffect(() => {
    offen.current = true;
    void laden();
    // Both may be given, as in `id=5&rapport=31`; the case page then goes by the `id`.
    if (id != null || rapport != null) oeffnen(id, rapport);
    return () => {
      offen.current = false;
    };
    // once for the page's life: the arguments are those it was opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clears the list so that the old filter's cases never stand under the new one. `f` is passed
  // along because `filterJetzt` still holds the old choice until the next render.
  const waehlen = (f: RaFilter) => {
    setFilter(f);
    setFaelle(null);
    void laden(f);
  };

  let inhalt;
  if (fehler) {
    // A function that is not switched on gets a hint without a retry button; other failures can be
    // tried again.
    inhalt = raNichtEingeschaltet(fehler) ? (
      <div data-testid="raNichtEingeschaltet">
        <LeerHinweis text={tr('Diese Funktion ist für deine Firma nicht eingeschaltet.')} icon={lockClosedOutline} />
      </div>
    ) : (
      <FehlerKarte fehler={fehler} erneutVersuchen={() => void laden()} />
    );
  } else if (!faelle) {
    inhalt = (
      <div data-testid="raLaden" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else {
    // The filter buttons are part of this branch, so they are absent while a list loads or after a
    // failure.
    inhalt = (
      <div className="zt-ra-spalte" data-testid="raListe" data-filter={filter}>
        <div className="zt-ra-chips" role="group" aria-label={tr('Rapportabgleich')}>
          {FILTER.map((f) => (
            <button key={f.wert} type="button" className="zt-ra-chip" data-testid={`raFilter_${f.wert}`} aria-pressed={f.wert === filter} onClick={() => waehlen(f.wert)}>
              {f.text()}
            </button>
          ))}
        </div>
        <p className="zt-ra-klein">{tr('Stempel wurden nach dem Rapport nachgetragen oder geändert. Übernehmen ändert nur den Rapport – nie Stempel oder Lohn.')}</p>
        {faelle.length === 0 ? (
          <div data-testid="raLeer">
            <LeerHinweis text={tr('Keine offenen Abgleiche.')} icon={checkmarkDoneOutline} />
          </div>
        ) : (
          faelle.map((a) => <RaKarte key={a.id} fall={a} los={() => oeffnen(a.id, null)} />)
        )}
      </div>
    );
  }

  // Refreshing is offered only with a list on screen. The arrow function passes no argument, so
  // nothing the widget hands over can be taken for a filter. The list brings its own column, the
  // other states get theirs here.
  return (
    <AppGeruest titel={abgleichTitel()} menueId="rapportabgleich" maxBreite={ABGLEICH_BREITE} testId="seite_rapportabgleich">
      {faelle && !fehler ? <Auffrischen auffrischen={() => laden()} /> : null}
      <style>{ABGLEICH_STIL}</style>
      {faelle && !fehler ? inhalt : <div className="zt-ra-spalte">{inhalt}</div>}
    </AppGeruest>
  );
}
