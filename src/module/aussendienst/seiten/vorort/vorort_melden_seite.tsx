// The on-site report form: object, photos, what was found, area and text go to the lead.
import { useEffect, useRef, useState } from 'react';
import { bildquelleFehler } from '../../../../kern/aufnahme_meldung';
import { OffeneFormulare } from '../../../../kern/formulare';
import { zeigeMeldung } from '../../../../kern/meldung';
import { schliessenWennOben } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { bildZoomOeffnen } from '../../../../widgets/anhang';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { useRoute } from '../../../../widgets/seiten_kontext';
import { AppGeruest } from '../../../navigation/teile';
import { VorOrtFormular } from '../../dienst/vorort_formular';
import { vorOrtMeldenOeffnen, type VorOrtMeldenProps } from './melden_oeffnen';
import { VorOrtMeldenInhalt, type VorOrtFormAktionen } from './vorort_formular_ansicht';
import { vorortFotoHolen, type VorOrtQuelle } from './vorort_foto';

/** An id handed in from a link or another page: only a whole number counts. */
const ganzOderNull = (wert: unknown): number | null => (typeof wert === 'number' && Number.isSafeInteger(wert) ? wert : null);

/** Where the page stands: still on screen, and still for the login it was opened with. */
export interface VorOrtSeitenLage {
  offen(): boolean;
  angemeldet(): boolean;
}

/** Runs what the page's buttons ask of the device and the message bar; `fertig` closes the page after a send. */
export function vorOrtAktionen(f: VorOrtFormular, lage: VorOrtSeitenLage, fertig: () => void, holen = vorortFotoHolen): VorOrtFormAktionen {
  const lebt = () => lage.offen() && lage.angemeldet();
  return {
    async foto(quelle: VorOrtQuelle) {
      if (f.fotosVoll) return;
      try {
        const foto = await holen(quelle);
        // the form drops it itself once closed or signed out
        if (foto) f.fotoHinzufuegen(foto);
      } catch (e) {
        if (lebt()) bildquelleFehler('vorort.foto', e);
      }
    },
    zoom(index: number) {
      void bildZoomOeffnen(
        f.stand.wert.fotos.map((b) => Promise.resolve(b.bytes)),
        index,
      );
    },
    async senden() {
      const r = await f.senden();
      if (r.art === 'pruefung' && lebt()) zeigeMeldung(r.meldung, { fehler: true });
      if (r.art === 'gesendet' && lage.angemeldet()) {
        // the report went out even when the page was left meanwhile
        zeigeMeldung(r.meldung);
        if (lage.offen()) fertig();
      }
    },
  };
}

export default function VorOrtMeldenSeite({ objektId, terminId, beiGesendet }: VorOrtMeldenProps) {
  useSprache();
  const route = useRoute();
  const [sitzung] = useState(() => Sitzung.jetzt);
  const [f] = useState(() => new VorOrtFormular({ objektId: ganzOderNull(objektId), terminId: ganzOderNull(terminId) }, { sitzung }));
  const offen = useRef(true);
  const danach = useRef(beiGesendet);
  danach.current = beiGesendet;
  useEffect(() => {
    offen.current = true;
    OffeneFormulare.auf();
    void f.laden();
    return () => {
      offen.current = false;
      f.schliessen();
      OffeneFormulare.zu();
    };
  }, [f]);
  const [aktionen] = useState(() =>
    vorOrtAktionen(
      f,
      { offen: () => offen.current, angemeldet: () => sitzung === null || Sitzung.laeuft(sitzung) },
      () => {
        danach.current?.();
        void schliessenWennOben(route);
      },
    ),
  );
  const s = useBeobachtet(f.stand);
  return (
    <AppGeruest titel={`📸 ${tr('Vor Ort melden')}`} menueId="vorort" maxBreite={700} testId="seite_vorort_melden">
      <VorOrtMeldenInhalt f={f} s={s} aktionen={aktionen} />
    </AppGeruest>
  );
}

/** Pushes the form; true once it has sent a report and closed, null when it was left otherwise. */
VorOrtMeldenSeite.oeffnen = vorOrtMeldenOeffnen;
