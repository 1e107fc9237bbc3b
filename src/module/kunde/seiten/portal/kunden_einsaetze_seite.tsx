/*
 * Shows a customer's appointments and, below them, the regular assignments, both taken from a
 * single answer of the /einsaetze path. KundenLade handles the request, the spinner, the error
 * card and the reload; the page only supplies the function that turns an answer into rows. The two
 * lists are checked for emptiness separately, so one can show its notice while the other shows
 * rows.
 */
import { repeatOutline } from 'ionicons/icons';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { LeerHinweis } from '../../../../widgets/karten';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { kListe, kName } from '../../dienst/kunden_lesen';
import { regelmaessigTitel } from '../../dienst/kunden_listen_regeln';
import type { BereichProps } from './bereich_props';
import { EinsatzZeile } from './einsatz_zeile';
import { KundenLade } from './kunden_lade';
import { KundenZeile, kundenStil } from './kunden_zeile';

/**
 * Holds no state, so a new answer simply renders both lists again. Rows take key and test id from
 * their position: the first appointment is einsatz_0, and the regular ones start again at
 * regelmaessig_0.
 */
function Einsaetze({ antwort }: { antwort: JsonMap }) {
  kundenStil();
  const termine = kListe(antwort.termine);
  const regelmaessig = kListe(antwort.regelmaessig);
  return (
    <div className="zt-k-liste" data-testid="kunden_einsaetze">
      <h2 className="zt-k-ueberschrift">{tr('Termine')}</h2>
      {termine.length === 0 ? (
        <LeerHinweis text={tr('Keine Termine im Zeitraum.')} icon={repeatOutline} motiv={Motiv.kalender} unterzeile={tr('Neue Termine erscheinen hier automatisch.')} kompakt />
      ) : (
        termine.map((t, i) => <EinsatzZeile key={i} einsatz={t} testId={`einsatz_${i}`} />)
      )}
      <div className="zt-k-abstand" />
      <h2 className="zt-k-ueberschrift">{tr('Regelmäßige Einsätze')}</h2>
      {regelmaessig.length === 0 ? (
        <LeerHinweis text={tr('Keine regelmäßigen Einsätze.')} icon={repeatOutline} />
      ) : (
        regelmaessig.map((r, i) => <KundenZeile key={i} testId={`regelmaessig_${i}`} icon={repeatOutline} titel={regelmaessigTitel(r)} unter={kName(r.objekt)} />)
      )}
    </div>
  );
}

/** The portal's appointments and regular assignments. */
export default function KundenEinsaetzeSeite(_: BereichProps) {
  return <KundenLade pfad="/einsaetze" inhalt={(antwort) => <Einsaetze antwort={antwort} />} />;
}
