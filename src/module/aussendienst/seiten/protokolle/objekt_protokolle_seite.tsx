// The object protocols page: capture the pages of one paper protocol, upload them with the text
// read on the phone, check the server's suggestion and confirm it. The state lives in ProtokolleStand.
import { useEffect, useState } from 'react';
import { schliessenWennOben } from '../../../../kern/navigation';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { zeigeDialog } from '../../../../widgets/dialog';
import { useRoute, useSeiteOben } from '../../../../widgets/seiten_kontext';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { useZurueckTaste } from '../../../../widgets/zurueck_taste';
import { WebAnsicht } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import { ProtokolleInhalt, type ProtokolleHandlungen } from './protokolle_ansicht';
import { ProtokolleStand } from './protokolle_stand';

/** Asks before a suggestion is given up; the dialog closes with the login it was opened for. */
async function verlassenFragen(): Promise<boolean> {
  const antwort = await zeigeDialog({
    titel: tr('Seite verlassen?'),
    text: tr('Das Protokoll ist noch nicht abgelegt. Verlässt du die Seite, lässt es sich nicht mehr ablegen.'),
    testId: 'opVerlassenDialog',
    knoepfe: [
      { text: tr('Weiter bearbeiten'), wert: 'nein', testId: 'opBleiben' },
      { text: tr('Verlassen'), wert: 'ja', testId: 'opVerlassen', betont: true },
    ],
  });
  return antwort === 'ja';
}

/** Back (key or arrow) asks first while a suggestion is open. */
function useVerlassen(s: ProtokolleStand): () => void {
  const route = useRoute();
  const oben = useSeiteOben();
  const verlassen = () =>
    void (async () => {
      if (await s.verlassenDarf(verlassenFragen)) await schliessenWennOben(route);
    })();
  useZurueckTaste(oben, verlassen);
  return verlassen;
}

export default function ObjektProtokolleSeite() {
  useSprache();
  useSichtschutz();
  const [s] = useState(() => new ProtokolleStand(Sitzung.jetzt));
  useEffect(() => {
    void s.starten();
    return () => s.beenden();
  }, [s]);
  const d = useBeobachtet(s.stand);
  const verlassen = useVerlassen(s);
  const [h] = useState<ProtokolleHandlungen>(() => ({
    laden: () => void s.laden(),
    scannen: () => void s.scannen(),
    bild: (quelle) => void s.bild(quelle),
    entfernen: (i) => s.entfernen(i),
    ocr: (an) => s.ocrSetzen(an),
    senden: () => void s.senden(),
    suche: (text) => void s.sucheAendern(text),
    sucheAbschicken: () => void s.sucheAbschicken(),
    objekt: (id) => s.objektWaehlen(id),
    art: (art) => s.artWaehlen(art),
    monat: (monat) => s.monatWaehlen(monat),
    bestaetigen: () => void s.bestaetigen(),
    uebersicht: () =>
      void WebAnsicht.oeffnen('/protokolle.html#uebersicht', { titel: tr('Objekt-Protokolle') }).catch((e: unknown) => protokoll.fehler('objprotokolle.uebersicht', e)),
  }));
  return (
    <AppGeruest titel={`📄 ${tr('Objekt-Protokolle')}`} menueId="objprotokolle" maxBreite={760} testId="seite_objprotokolle" zurueck={verlassen}>
      <ProtokolleInhalt d={d} h={h} jetzt={new Date()} />
    </AppGeruest>
  );
}
