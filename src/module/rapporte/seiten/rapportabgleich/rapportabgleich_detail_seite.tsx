/*
 * Shows one reconciliation case with its proposal and lets the user take it over, refuse it or
 * edit it on the web. The page owns the state and the loading, while the order of questions and
 * requests lives in the decision functions, which get the page as an `AbgleichFallSeite` object.
 * Loads and decision answers share one counter, so an answer that has been overtaken is dropped.
 * Refs hold what running requests must read at once, and state holds what is drawn.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkOutline, closeOutline, createOutline, helpCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { WebAnsicht } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import {
  raAusgeloestText,
  raDatum,
  raEntschiedenText,
  raPersonStatusText,
  raPersonZeilen,
  raRapportZeile,
  raVergleich,
  raWebPfad,
} from '../../dienst/rapportabgleich_anzeige';
import { RapportAbgleichDienst, type RaAbgleich, type RaPerson } from '../../dienst/rapportabgleich_dienst';
import { abgleichAblehnen, abgleichUebernehmen, type AbgleichFallSeite } from './rapportabgleich_ablauf';
import { abgleichNotizFragen, abgleichSchutzBestaetigen } from './rapportabgleich_dialoge';
import { ABGLEICH_BREITE, ABGLEICH_STIL, abgleichTitel } from './rapportabgleich_stil';

/** One person of the proposal, beside the report's span of the same person. */
function RaPersonKarte({ fall, person }: { fall: RaAbgleich; person: RaPerson }) {
  const { jetzt, vorschlag } = raPersonZeilen(fall, person);
  // `bdi` keeps a name or time range in another writing direction from reordering the text around
  // it. The proposal is set in bold only when this person's entry changes.
  return (
    <div className="zt-ra-person" data-testid={`raPerson_${person.schluessel}`} data-geaendert={person.geaendert}>
      <div className="zt-ra-reihe">
        <strong>
          <Verdeckt>
            <bdi>{person.name}</bdi>
          </Verdeckt>
        </strong>
        <span style={{ fontWeight: 800 }}>
          <bdi>{person.rolle}</bdi>
        </span>
      </div>
      <div className="zt-ra-grau" data-testid="raJetzt">
        <Verdeckt>
          <bdi>{jetzt}</bdi>
        </Verdeckt>
      </div>
      <div style={{ fontWeight: person.geaendert ? 800 : 500 }} data-testid="raVorschlag">
        <Verdeckt>
          <bdi>{vorschlag}</bdi>
        </Verdeckt>
      </div>
      <div className="zt-ra-klein" data-testid="raPStatus">
        {raPersonStatusText(person.status)}
      </div>
    </div>
  );
}

/**
 * Draws a loaded case and keeps no state; every action goes back to the page. The buttons exist
 * only while the case is open, and a decision under way disables the two that decide, not the way
 * to the web.
 */
function RaFallAnsicht({ fall, beschaeftigt, uebernehmen, ablehnen, neuerVorschlag, imWeb }: { fall: RaAbgleich; beschaeftigt: boolean; uebernehmen: () => void; ablehnen: () => void; neuerVorschlag: (id: number) => void; imWeb: () => void }) {
  const von = raAusgeloestText(fall);
  const vergleich = raVergleich(fall);
  const entschieden = raEntschiedenText(fall);
  // May be empty, in which case the heading shows the object alone, without the separating dot.
  const datum = raDatum(fall.datum);
  // A case without `neu` gets no person cards and no hints, but the box with the sums stays. The
  // card key adds the position to `schluessel`, so the same person listed twice still has two
  // keys, such as `7_0` and `7_1`.
  return (
    <div className="zt-ra-spalte" data-testid="raFall" data-id={fall.id} data-status={fall.status}>
      <h2 className="zt-ra-kopf">
        <bdi>{fall.objekt}</bdi>
        {datum ? ` · ${datum}` : ''}
      </h2>
      <div data-testid="raRapportZeile">
        <bdi>{raRapportZeile(fall)}</bdi>
      </div>
      {von ? (
        <div className="zt-ra-grau">
          <Verdeckt>{von}</Verdeckt>
        </div>
      ) : null}
      {fall.schutz.length > 0 ? (
        <div className="zt-ra-schutz" data-testid="raSchutz" role="note">
          <strong>⚠️ {tr('Rechnung schon erstellt – Gutschrift/Korrektur nötig.')}</strong>
          {fall.schutz.map((s, i) => (
            <div key={i}>
              • <bdi>{s.text}</bdi>
            </div>
          ))}
        </div>
      ) : null}
      {(fall.neu?.personen ?? []).map((p, i) => (
        <RaPersonKarte key={`${p.schluessel}_${i}`} fall={fall} person={p} />
      ))}
      <div className="zt-ra-summe" data-testid="raSummen">
        <div>
          <bdi>{vergleich.zeitraum}</bdi>
        </div>
        <div>
          <Verdeckt>
            <bdi>{vergleich.zeilen}</bdi>
          </Verdeckt>
        </div>
        <div style={{ fontWeight: 700 }} data-testid="raSumme">
          <Verdeckt>
            <bdi>{vergleich.summe}</bdi>
          </Verdeckt>
        </div>
        {(fall.neu?.hinweise ?? []).map((h, i) => (
          <div key={i} className="zt-ra-klein">
            ℹ️ <bdi>{h}</bdi>
          </div>
        ))}
      </div>
      {entschieden ? (
        <div data-testid="raEntschieden">
          <Verdeckt>
            <bdi>{entschieden}</bdi>
          </Verdeckt>
        </div>
      ) : null}
      {fall.ersetztDurchId != null ? (
        <div>
          <IonButton fill="clear" data-testid="raNeuerVorschlag" onClick={() => neuerVorschlag(fall.ersetztDurchId!)} style={{ margin: 0 }}>
            {tr('Neuer Vorschlag öffnen')}
          </IonButton>
        </div>
      ) : null}
      <p className="zt-ra-klein">{tr('Übernehmen ändert nur den Rapport (mit Protokoll). Stempel und Lohn bleiben unverändert.')}</p>
      {fall.offen ? (
        <div className="zt-ra-knoepfe">
          <IonButton data-testid="raUebernehmen" disabled={beschaeftigt} onClick={uebernehmen}>
            <IonIcon slot="start" icon={checkmarkOutline} aria-hidden="true" />
            {tr('Übernehmen')}
          </IonButton>
          <IonButton fill="outline" data-testid="raAblehnen" disabled={beschaeftigt} onClick={ablehnen}>
            <IonIcon slot="start" icon={closeOutline} aria-hidden="true" />
            {tr('Ablehnen')}
          </IonButton>
          <IonButton fill="clear" data-testid="raWeb" onClick={imWeb}>
            <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
            {tr('Im Web bearbeiten')}
          </IonButton>
        </div>
      ) : null}
    </div>
  );
}

/**
 * One reconciliation case: by `id`, else the case of the report `rapport`. `beiZu` hears the page
 * go, however it was left.
 */
export default function RapportAbgleichDetailSeite({ id = null, rapport = null, beiZu }: { id?: number | null; rapport?: number | null; beiZu?: () => void }) {
  useSprache();
  // Null until the first answer. A reload does not clear it, so the case stays visible until the
  // next one arrives.
  const [fall, setFall] = useState<RaAbgleich | null>(null);
  const [fehler, setFehler] = useState<unknown>(null);
  const [beschaeftigt, setBeschaeftigt] = useState(false);
  // A ref, because requests and dialogs that finish after the page has gone must see the present
  // value, not that of the render they started in.
  const offen = useRef(true);
  // The same flag as `beschaeftigt`, but readable at once; the state only changes with the next
  // render.
  const laeuft = useRef(false);
  // each load and each decision's answer is numbered: only the newest is shown
  const lauf = useRef(0);
  // Nothing to load in this case, so the effect below skips the request and the page shows a hint.
  const ohneFall = id == null && rapport == null;

  // Counting up also outdates a load still under way: if load 3 is running when a decision's
  // answer takes number 4, load 3 finds 3 ≠ 4 and is ignored. Otherwise it could put the undecided
  // case back.
  const zeigen = useCallback((a: RaAbgleich) => {
    ++lauf.current;
    // An error is drawn in preference to a case, so it has to go first for the case to be seen.
    setFehler(null);
    setFall(a);
  }, []);

  // Loads another case if one is named, else the page's own `id`, else the case of the report.
  // Opened with 7, a conflict naming 10 loads 10, and one naming none loads 7 again. Failures end
  // up in `fehler`, so callers need not catch them.
  const laden = useCallback(
    async (anderer?: number) => {
      const nr = ++lauf.current;
      setFehler(null);
      const fallId = anderer ?? id;
      try {
        // `rapport!` holds because without an `id` and a `rapport` the page never starts a load of
        // its own.
        const a = fallId != null ? await RapportAbgleichDienst.detail(fallId) : await RapportAbgleichDienst.zuRapport(rapport!);
        if (offen.current && nr === lauf.current) setFall(a);
      } catch (e) {
        // The same test as for a success: a late failure must not cover a newer case.
        if (offen.current && nr === lauf.current) setFehler(e);
      }
    },
    [id, rapport],
  );

  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect on the same refs
    // in development; the page would otherwise count as closed.
    offen.current = true;
    if (!ohneFall) void laden();
    return () => {
      offen.current = false;
      // The cleanup runs whichever way the page is left, so the caller hears of it without hooking
      // into each way out. The list uses this to reload.
      beiZu?.();
    };
    // once for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built anew with each render, yet a decision keeps the object it was started with. That works
  // because `offen` reads a ref and the setters stay the same.
  const seite: AbgleichFallSeite = {
    offen: () => offen.current,
    zeigen,
    beschaeftigt: (ja) => {
      laeuft.current = ja;
      setBeschaeftigt(ja);
    },
    laden,
    notizFragen: abgleichNotizFragen,
    schutzBestaetigen: abgleichSchutzBestaetigen,
  };
  // Runs either decision on the case shown at the tap. A second one is turned away while a request
  // is under way, even before the disabled buttons are drawn.
  const entscheiden = (wie: typeof abgleichUebernehmen) => {
    if (!fall || laeuft.current) return;
    void wie(fall, seite);
  };
  const imWeb = () => {
    // The case may be changed or decided on the web, so a reload is handed along for afterwards.
    if (fall) void WebAnsicht.oeffnen(raWebPfad(fall.id), { titel: tr('Rapportabgleich'), spaeter: () => void laden() });
  };

  // The order of the branches matters. Without a case no load ever starts, so the spinner would
  // never end; and an error must come before the case, because a failed reload leaves the old case
  // in `fall`.
  let inhalt;
  if (ohneFall) {
    inhalt = (
      <div className="zt-ra-spalte" data-testid="raOhneFall">
        <LeerHinweis text={tr('Kein Abgleich gewählt.')} icon={helpCircleOutline} />
      </div>
    );
  } else if (fehler) {
    // Trying again clears the error first, so the spinner or the earlier case shows while the
    // request runs.
    inhalt = (
      <div className="zt-ra-spalte">
        <FehlerKarte fehler={fehler} erneutVersuchen={() => void laden()} />
      </div>
    );
  } else if (!fall) {
    inhalt = (
      <div data-testid="raLaden" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else {
    inhalt = (
      <RaFallAnsicht
        fall={fall}
        beschaeftigt={beschaeftigt}
        uebernehmen={() => entscheiden(abgleichUebernehmen)}
        ablehnen={() => entscheiden(abgleichAblehnen)}
        neuerVorschlag={(n) => void laden(n)}
        imWeb={imWeb}
      />
    );
  }

  // The frame is the same for all four states, so title and menu stay put while the content
  // changes.
  return (
    <AppGeruest titel={abgleichTitel()} menueId="rapportabgleich" maxBreite={ABGLEICH_BREITE} testId="seite_rapportabgleich_detail">
      <style>{ABGLEICH_STIL}</style>
      {inhalt}
    </AppGeruest>
  );
}
