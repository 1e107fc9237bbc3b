import { fileTrayOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { LeerHinweis } from '../../../../widgets/karten';
import { mitteilungGelesen } from '../../dienst/kunden_glocke';
import { kId, kListe } from '../../dienst/kunden_lesen';
import { ungeleseneIds } from '../../dienst/kunden_listen_regeln';
import type { BereichProps } from './bereich_props';
import { KundenLade } from './kunden_lade';
import { kundenStil } from './kunden_zeile';
import { MitteilungKarte } from './mitteilung_karte';
import { useSeitenSitzung } from './seiten_sitzung';

function Mitteilungen({ antwort }: { antwort: JsonMap }) {
  kundenStil();
  const als = useSeitenSitzung();
  // every answer marks what it shows as read; the cards keep their dots until the next answer
  useEffect(() => {
    for (const id of ungeleseneIds(antwort)) {
      mitteilungGelesen(id, als).catch(() => {
        // a lost read mark is sent again with the next load
      });
    }
  }, [antwort, als]);
  const liste = kListe(antwort.mitteilungen);
  if (liste.length === 0) return <LeerHinweis text={tr('Keine Mitteilungen.')} icon={fileTrayOutline} />;
  return (
    <div className="zt-k-liste" data-testid="kunden_mitteilungen">
      {liste.map((m, i) => (
        <MitteilungKarte key={kId(m.id) ?? `i${i}`} mitteilung={m} />
      ))}
    </div>
  );
}

/** The portal's messages; showing them marks them read. */
export default function KundenMitteilungenSeite(_: BereichProps) {
  return <KundenLade pfad="/mitteilungen" inhalt={(antwort) => <Mitteilungen antwort={antwort} />} />;
}
