/*
 * Shows the released guides and documents in one list, guides first. A tapped guide is fetched on
 * its own and its title and text are passed to the guide page, while a document opens in the
 * attachment viewer among the others. Two refs guard the fetch: one records whether the component
 * is still mounted, the other whether a guide is being opened.
 */
import { bookOutline, documentOutline, fileTrayOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { istObjekt, type JsonMap } from '../../../../kern/leser';
import { zeigeFehler } from '../../../../kern/meldung';
import { zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { anhangVorschauZeigen, type AnhangEintrag } from '../../../../widgets/anhang';
import { LeerHinweis } from '../../../../widgets/karten';
import { KundenApi } from '../../dienst/kunden_api';
import { kId, kListe, kPfad, kText } from '../../dienst/kunden_lesen';
import { dokumentDatei } from '../../dienst/kunden_listen_regeln';
import { ZIEL_KUNDE_ANLEITUNG } from '../../ziele';
import type { BereichProps } from './bereich_props';
import { KundenLade } from './kunden_lade';
import { kundenAnhangEintrag } from './kunden_anhang';
import { KundenZeile, kundenStil } from './kunden_zeile';

/** The viewer entry of a released document, or null when it has no usable id. */
export function dokumentEintrag(dokument: JsonMap): AnhangEintrag | null {
  // The && passes a null from dokumentDatei straight through, so a document without a file still
  // yields an entry for its position.
  const d = dokumentDatei(dokument);
  return d && kundenAnhangEintrag(d.pfad, d.name, d.mime);
}

function Unterlagen({ antwort }: { antwort: JsonMap }) {
  const lebt = useRef(true);
  // A ref changes at once. State would change only with the next render and let a quick second tap
  // through.
  const laedt = useRef(false);
  useEffect(() => {
    // Set here again because React's strict mode runs the cleanup and the effect once more in
    // development. With the initial value alone, the ref would then stay false and no guide would
    // open.
    lebt.current = true;
    return () => {
      lebt.current = false;
    };
  }, []);

  const anleitungen = kListe(antwort.anleitungen);
  const dokumente = kListe(antwort.dokumente);
  if (anleitungen.length === 0 && dokumente.length === 0) return <LeerHinweis text={tr('Keine Unterlagen freigegeben.')} icon={fileTrayOutline} />;

  const anleitungOeffnen = async (id: number) => {
    // one guide at a time: a second tap while it loads would push it twice
    if (laedt.current) return;
    laedt.current = true;
    try {
      const a = (await KundenApi.i.get(kPfad`/anleitungen/${id}`)).anleitung;
      // Thrown inside the try, so a malformed answer is reported the same way as a failed request.
      if (!istObjekt(a)) throw new TypeError('anleitung: not an object');
      // After the fetch the customer may have left this section. Neither the guide nor an error
      // message should then appear over another page.
      if (lebt.current) await zielOeffnen(ZIEL_KUNDE_ANLEITUNG, { titel: kText(a.titel), text: kText(a.text) });
    } catch (e) {
      if (lebt.current) zeigeFehler(e);
    } finally {
      // Released in finally, so a failed fetch does not block the guides for good.
      laedt.current = false;
    }
  };

  // the viewer pages through every document that can be fetched, in the answer's order
  const eintraege = dokumente.map(dokumentEintrag);
  // Entries that are null are dropped only from this copy, as eintraege must keep the same
  // positions as dokumente. If the second of three documents has no entry, the third is still
  // eintraege[2] but sits at 1 here, and the viewer starts there.
  const blaetterbar = eintraege.filter((e): e is AnhangEintrag => e !== null);
  return (
    <div className="zt-k-liste" data-testid="kunden_unterlagen">
      {anleitungen.map((a, i) => {
        const id = kId(a.id);
        return (
          <KundenZeile
            key={`a${i}`}
            testId={id === null ? undefined : `anleitung_${id}`}
            icon={bookOutline}
            titel={kText(a.titel)}
            unter={kText(a.objekt)}
            beiTipp={id === null ? undefined : () => void anleitungOeffnen(id)}
          />
        );
      })}
      {dokumente.map((d, i) => {
        // The same object as in blaetterbar, which matters because indexOf compares by identity. A
        // rebuilt entry would give -1.
        const eintrag = eintraege[i];
        const id = kId(d.id);
        return (
          <KundenZeile
            key={`d${i}`}
            testId={id === null ? undefined : `dokument_${id}`}
            icon={documentOutline}
            titel={kText(d.titel)}
            unter={kText(d.objekt)}
            beiTipp={eintrag ? () => void anhangVorschauZeigen(blaetterbar, { start: blaetterbar.indexOf(eintrag) }) : undefined}
          />
        );
      })}
    </div>
  );
}

/** The documents and work guides released to the customer. */
export default function KundenUnterlagenSeite(_: BereichProps) {
  kundenStil();
  return <KundenLade pfad="/unterlagen" inhalt={(antwort) => <Unterlagen antwort={antwort} />} />;
}
