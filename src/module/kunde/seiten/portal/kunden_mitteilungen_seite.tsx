import { fileTrayOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { LeerHinweis } from '../../../../widgets/karten';
import { KundenApi } from '../../dienst/kunden_api';
import { kId, kListe, kPfad } from '../../dienst/kunden_lesen';
import { ungeleseneIds } from '../../dienst/kunden_listen_regeln';
import type { BereichProps } from './bereich_props';
import { KLade } from './k_lade';
import { kStil } from './k_zeile';
import { MitteilungKarte } from './mitteilung_karte';

function Mitteilungen({ antwort }: { antwort: JsonMap }) {
  kStil();
  // every answer marks what it shows as read; the cards keep their dots until the next answer
  useEffect(() => {
    for (const id of ungeleseneIds(antwort)) {
      KundenApi.i.post(kPfad`/mitteilungen/${id}/gelesen`).catch(() => {
        // a lost read mark is sent again with the next load
      });
    }
  }, [antwort]);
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
  return <KLade pfad="/mitteilungen" inhalt={(antwort) => <Mitteilungen antwort={antwort} />} />;
}
