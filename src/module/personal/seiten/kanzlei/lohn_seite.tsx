// The payroll documents as the office delivers them: the months with their counts, and the
// office's uploads. A month opens its page; the overview loads again when it closes.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { zielBisZu } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { kanzleiMonat, kanzleiZeit } from '../../dienst/kanzlei_anzeige';
import { KanzleiDienst } from '../../dienst/kanzlei_dienst';
import type { KanzleiUpload, LohnMonat } from '../../dienst/kanzlei_lohn';
import { ZIEL_KANZLEI_LOHN_MONAT } from '../../ziele';
import { KanzleiAbzeichen, KanzleiWarnung } from './kanzlei_teile';
import { LohnStand, zahlFarbe, type LohnDaten } from './lohn_stand';
import { meldungenLohnStil } from './meldungen_lohn_stil';

/** A count with its label, grey while it is 0. */
export function Zaehler({ text, zahl, schluessel, testId }: { text: string; zahl: number; schluessel: 'zugeordnet' | 'klaeren' | 'freigegeben'; testId?: string }) {
  // The label and the colour key are separate, so a count can borrow another count's colour: the
  // payslip totals use `zugeordnet`. With `klaeren`, 2 gives the label followed by 2 in that key's
  // colour, and 0 gives grey.
  return <KanzleiAbzeichen text={`${text} ${zahl}`} farbe={zahlFarbe(zahl, schluessel)} testId={testId} />;
}

/**
 * The whole card is one button, so the contents are spans, which are allowed inside a button where
 * block elements are not. The arrow is hidden from screen readers because it adds nothing to the
 * card's text.
 */
function MonatKarte({ m, beiTipp }: { m: LohnMonat; beiTipp: () => void }) {
  return (
    <button type="button" className="zt-kzm-karte" data-testid={`kanzleiLohnMonat_${m.id}`} onClick={beiTipp}>
      <span className="zt-kzm-inhalt">
        <span className="zt-kzm-titel">{kanzleiMonat(m.monat)}</span>
        <span className="zt-kzm-marken">
          <Zaehler text={tr('Lohnzettel')} zahl={m.lohnzettel} schluessel="zugeordnet" />
          <Zaehler text={tr('klären')} zahl={m.klaeren} schluessel="klaeren" />
          <Zaehler text={tr('freigegeben')} zahl={m.freigegeben} schluessel="freigegeben" />
        </span>
      </span>
      <span className="zt-kzm-ende">
        <IonIcon icon={chevronForward} aria-hidden="true" className="zt-richtung" />
      </span>
    </button>
  );
}

/**
 * An upload opens nothing, so its card is a plain block and not a button. `i` is its position in
 * the list and serves only to name the card for tests. A release count of null means it is not
 * known and drops the badge; 0 is a real count and keeps it, in grey.
 */
function UploadKarte({ u, i }: { u: KanzleiUpload; i: number }) {
  return (
    <div className="zt-kzm-karte" data-testid={`kanzleiUpload_${i}`}>
      <span className="zt-kzm-inhalt">
        <span className="zt-kzm-titel">
          {`${kanzleiMonat(u.monat)} · `}
          <bdi>{u.artText}</bdi>
        </span>
        <span className="zt-kzm-unter">
          <Verdeckt>
            <bdi>{u.von}</bdi>
            {` · ${kanzleiZeit(u.am)}`}
          </Verdeckt>
        </span>
        <span className="zt-kzm-marken">
          <Zaehler text={tr('Lohnzettel')} zahl={u.lohnzettel} schluessel="zugeordnet" />
          <Zaehler text={tr('zugeordnet')} zahl={u.zugeordnet} schluessel="zugeordnet" />
          <Zaehler text={tr('klären')} zahl={u.klaeren} schluessel="klaeren" />
          {u.freigegeben !== null && <Zaehler text={tr('freigegeben')} zahl={u.freigegeben} schluessel="freigegeben" />}
        </span>
      </span>
    </div>
  );
}

/** The page body for a state: the spinner, the error card, or hints, months and uploads. */
export function LohnInhalt({ d, laden, oeffnen }: { d: LohnDaten; laden: () => void; oeffnen: (m: LohnMonat) => void }) {
  // The error is asked first because `LohnStand` keeps the earlier data when a reload fails: with
  // the checks the other way round, the old lists would be drawn and the failure would go unseen.
  // The retry runs the full load again.
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={laden} />;
  const dok = d.dokumente;
  // Documents are null only until the first successful answer. Later loads keep the old ones, so
  // the spinner does not replace a page that already has content.
  if (dok === null) return <LadeKreis testId="lohn_laden" />;
  // Months are null when they are closed to the user, which here turns into an empty list. The
  // markup below must therefore ask `monateNichtDa` before the length, or closed months would be
  // announced as "none yet".
  const monate = d.monate?.abrechnungen ?? [];
  // The two warnings exclude each other: the office switch is looked at only where the payroll
  // area exists, since switching it on would not help without one. Months are keyed by their id;
  // uploads are keyed by position.
  return (
    <div className="zt-kzm-seite" data-testid="lohn_inhalt">
      {!dok.verfuegbar && (
        <KanzleiWarnung testId="kanzleiLohnNichtEingerichtet">
          {tr('In diesem Betrieb ist der Lohn-Bereich (Lohnabrechnungen) nicht eingerichtet – Upload durch die Kanzlei nicht möglich.')}
        </KanzleiWarnung>
      )}
      {dok.verfuegbar && !dok.kanzleiAn && (
        <KanzleiWarnung testId="kanzleiLohnAus">{tr('Die Kanzlei kann erst hochladen, wenn der Inhaber unter „Kanzlei-Funktionen“ Lohndokumente einschaltet.')}</KanzleiWarnung>
      )}
      <p className="zt-kzm-grau">
        {tr('Qorvi trennt Lohnabrechnungen je Person und ordnet sie über Personalnummer/Name zu (unklar = „klären“). Freigeben nur durch den Inhaber – erst dann sieht jede Person nur ihren eigenen Lohnzettel.')}
      </p>
      <h2 className="zt-kzm-ueberschrift">{tr('Monate')}</h2>
      {d.monateNichtDa ? (
        <p className="zt-kzm-grau" data-testid="kanzleiLohnMonateNichtDa">
          {tr('Lohnabrechnungen sind hier nicht verfügbar.')}
        </p>
      ) : monate.length === 0 ? (
        <p className="zt-kzm-grau" data-testid="kanzleiLohnMonateLeer">
          {tr('Noch keine Lohnabrechnungen.')}
        </p>
      ) : (
        <ul className="zt-kzm-liste">
          {monate.map((m) => (
            <li key={m.id}>
              <MonatKarte m={m} beiTipp={() => oeffnen(m)} />
            </li>
          ))}
        </ul>
      )}
      <h2 className="zt-kzm-ueberschrift">{tr('Uploads der Kanzlei')}</h2>
      {dok.uploads.length === 0 ? (
        <p className="zt-kzm-grau" data-testid="kanzleiUploadsLeer">
          {tr('Noch nichts hochgeladen.')}
        </p>
      ) : (
        <ul className="zt-kzm-liste">
          {dok.uploads.map((u, i) => (
            <li key={i}>
              <UploadKarte u={u} i={i} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Opens a month's page; completes once it has left the stack. */
const monatOeffnen = (m: LohnMonat) => zielBisZu(ZIEL_KANZLEI_LOHN_MONAT, { id: m.id, monat: m.monat });

/**
 * Connects the state object with the drawing: `s` does the loading and opening, `d` is the data it
 * currently holds, and `LohnInhalt` only draws `d` and reports taps. Pull-to-refresh, the retry on
 * the error card and the return from a month all end in the same `laden`, so there is one place
 * that decides what a load changes.
 */
export default function KanzleiLohnSeite() {
  useSprache();
  useSichtschutz();
  meldungenLohnStil();
  // The login is read when the state is created and stays with it. An answer that arrives after
  // the login has changed is then dropped instead of being shown to the next user.
  const [s, d] = useSeitenStand(
    () =>
      new LohnStand(Sitzung.jetzt, {
        // `o` carries the page's login into the request, so it must be passed on; both calls then
        // run for the same user even if the current login changes in between.
        lohndokumente: (o) => KanzleiDienst.lohndokumente(o),
        lohnMonate: (o) => KanzleiDienst.lohnMonate(o),
        oeffnen: monatOeffnen,
      }),
  );
  // The refresher is given the promise of the load, so it can tell when loading is done. The retry
  // and the tap on a month discard theirs with `void`, because the result reaches the page through
  // `d`.
  return (
    <AppGeruest titel={tr('Lohndokumente der Kanzlei')} menueId="kanzlei" maxBreite={800} testId="seite_kanzlei_lohn">
      <Auffrischen auffrischen={() => s.laden()} />
      <LohnInhalt d={d} laden={() => void s.laden()} oeffnen={(m) => void s.oeffnen(m)} />
    </AppGeruest>
  );
}
