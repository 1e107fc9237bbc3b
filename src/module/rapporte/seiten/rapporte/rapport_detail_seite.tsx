// One service report with everything that belongs to it: notices, data or the server's sheet,
// the actions its rules allow, photos and files.
import { IonButton, IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { schliessenWennOben } from '../../../../kern/navigation';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { useRoute, useSeiteOben } from '../../../../widgets/seiten_kontext';
import { useZurueckTaste } from '../../../../widgets/zurueck_taste';
import { AppGeruest } from '../../../navigation/teile';
import type { Rapport } from '../../dienst/rapport_modell';
import { RapportAktionen } from './rapport_aktionen';
import { RapportBlatt } from './rapport_blatt';
import { DatenKarte, Hinweise, InternKarte, KopfKarte, MaterialAbschnitt } from './rapport_detail_teile';
import { RapportDetailStand } from './rapport_detail_stand';
import { RapportFotos } from './rapport_fotos';
import { RapportGeraeteAbschnitt } from './rapport_geraete_teil';
import { RapportHinweise } from './rapport_hinweise';
import { neueAblage, type GeraeteAblage } from './rapport_geraete_stand';
import { frage } from './rapport_fragen';
import { pdfOeffnen } from './rapport_teile';
import { VorlageFelderAnzeige, VorlageKachel, vorlageAktionen } from './rapport_vorlage_anzeige';

/**
 * The cast is needed because React's style type does not list custom properties; IonButton takes
 * its text colour from this one.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;

export interface RapportDetailProps {
  /** The report as the opener holds it; the page shows it at once and refreshes it from there. */
  rapport: Rapport;
  /** Called once when the page closes after anything was changed on the server from it. */
  beiGeaendert?: () => void;
}

/** The back key and the back arrow ask first while uploads of this page are not done: they would be lost. */
function useVerlassen(stand: RapportDetailStand, geraete: GeraeteAblage): { verlassen: () => Promise<void>; schliessen: () => void } {
  const route = useRoute();
  const oben = useSeiteOben();
  // Guards against a second dialog while the first is open. It is a ref because the next key press
  // must see the change at once, without waiting for a render.
  const fragt = useRef(false);
  // Closes without asking. The actions of the page get this one; the back ways have to go through
  // verlassen.
  const schliessen = () => {
    void schliessenWennOben(route);
  };
  const verlassen = async () => {
    if (fragt.current) return;
    // Both counts are read when the user wants to leave, not at render time, so jobs finished or
    // added since then are taken into account.
    const offen = stand.offeneAuftraege;
    const offeneGeraete = geraete.offen.length;
    if (offen > 0 || offeneGeraete > 0) {
      fragt.current = true;
      try {
        // Only the sentences that apply are shown: with 2 open files and no device the second
        // entry is null and filtered out, with both kinds open they are joined by a space.
        const ja = await frage(
          tr('Seite verlassen?'),
          [
            offen > 0 ? tr('{zahl} Datei(en) noch nicht hochgeladen. Was nicht hochgeladen ist, geht beim Verlassen verloren.', { zahl: String(offen) }) : null,
            offeneGeraete > 0 ? tr('{zahl} Gerät(e) noch nicht gespeichert. Was nicht gespeichert ist, geht beim Verlassen verloren.', { zahl: String(offeneGeraete) }) : null,
          ]
            .filter(Boolean)
            .join(' '),
          tr('Verlassen'),
          'rapport_verlassen',
        );
        // Even on this early return the finally block runs, so the next back press asks again.
        if (!ja) return;
      } finally {
        fragt.current = false;
      }
    }
    // Reached at once, without a dialog, when nothing is open.
    schliessen();
  };
  // The back key runs the same function that the page gives to its back arrow, so both share the
  // question and its guard.
  useZurueckTaste(oben, verlassen);
  return { verlassen, schliessen };
}

export default function RapportDetailSeite({ rapport, beiGeaendert }: RapportDetailProps) {
  useSprache();
  // The state object changes in place, which React does not notice; it calls this to force a
  // render. A dispatch function stays the same across renders, so handing it over once is enough.
  const [, neuZeichnen] = useReducer((n: number) => n + 1, 0);
  // Created once per mounted page. A different rapport passed in later is not picked up; from here
  // on the state object holds the current report.
  const [stand] = useState(() => new RapportDetailStand(rapport, neuZeichnen));
  // The cleanup below belongs to an effect that depends on stand alone and would keep the callback
  // of an early render. Writing the ref on each render lets it call the latest one.
  const ergebnis = useRef(beiGeaendert);
  ergebnis.current = beiGeaendert;
  const gemeldet = useRef(false);
  // devices scanned on this page and not stored yet, whichever layout shows them; leaving drops them, so the page asks first
  const [geraeteAblage] = useState(neueAblage);
  const { verlassen, schliessen } = useVerlassen(stand, geraeteAblage);

  // Loading starts after mounting and the state object is closed on unmounting, whichever way the
  // page was left.
  useEffect(() => {
    stand.starten();
    return () => {
      stand.schliessen();
      // the opener reloads once, however the page went
      if (stand.geaendert && !gemeldet.current) {
        // Set before the call, so a second run of the cleanup cannot report again.
        gemeldet.current = true;
        ergebnis.current?.();
      }
    };
  }, [stand]);

  // Read anew on each render, because a refresh or a status call replaces the report in the state
  // object.
  const r = stand.r;
  // One builder for both layouts: the sheet draws its own title above the photos, the classic
  // layout needs the one from RapportFotos.
  const fotos = (mitTitel: boolean) => (
    <RapportFotos
      rapport={r}
      dateien={stand.dateien}
      dateienFehler={stand.dateienFehler}
      auftraege={stand.auftraege}
      auftraegeAendern={stand.auftraegeAendern}
      mitTitel={mitTitel}
      aendern={stand.aendern}
      neuHolen={stand.neuHolen}
      dateienLaden={stand.dateienLaden}
      frage={frage}
      nochDa={stand.nochDa}
    />
  );
  const aktionen = <RapportAktionen stand={stand} schliessen={schliessen} />;
  // After a template is sent, the page is marked as changed, so the opener will reload, and files
  // and report are fetched again. The two loads run side by side and nobody waits for them.
  const vorlageNachSenden = () => {
    stand.aendern();
    void stand.dateienLaden();
    void stand.neuHolen();
  };
  // Returns undefined for a report without devices, which is what RapportBlatt takes as "no device
  // section". Both layouts get the same geraeteAblage, so scanned devices that are not stored yet
  // survive a switch between them.
  const geraete = (mitBlatt: boolean) =>
    r.mitGeraeten ? (
      <RapportGeraeteAbschnitt
        rapport={r}
        ablage={geraeteAblage}
        geaendert={() => {
          // type-plate photos are report files, and the sheet lists the devices
          stand.aendern();
          void stand.dateienLaden();
          // The classic layout has no sheet on screen that could be out of date, so it saves this
          // request.
          if (mitBlatt) void stand.ansichtLaden();
        }}
      />
    ) : undefined;

  // The classic layout stands until a sheet has arrived and remains if none does. The sheet
  // replaces the header, data and material cards; photos, devices and actions appear in both,
  // though in a different order.
  const inhalt = stand.ansicht ? (
    <>
      <Hinweise r={r} />
      <RapportHinweise rapport={r} />
      {aktionen}
      <InternKarte r={r} />
      <RapportBlatt ansicht={stand.ansicht} fotos={fotos(false)} geraete={geraete(true)} />
      {r.vorlageId !== null && vorlageAktionen(r) ? <VorlageKachel rapport={r} nachSenden={vorlageNachSenden} /> : null}
    </>
  ) : (
    <>
      <Hinweise r={r} />
      <RapportHinweise rapport={r} />
      <KopfKarte r={r} />
      {aktionen}
      <DatenKarte r={r} />
      {r.vorlageId !== null ? <VorlageFelderAnzeige rapport={r} aktionen={vorlageAktionen(r)} nachSenden={vorlageNachSenden} /> : null}
      {r.material.length > 0 ? <MaterialAbschnitt r={r} /> : null}
      {geraete(false)}
      {fotos(true)}
    </>
  );

  return (
    <AppGeruest
      titel={tr('Rapport')}
      menueId="rapporte"
      maxBreite={1000}
      testId="seite_rapport_detail"
      zurueck={() => void verlassen()}
      aktionen={
        <IonButton fill="clear" data-testid="rapport_pdf_oben" aria-label={tr('PDF öffnen / teilen')} title={tr('PDF öffnen / teilen')} style={WEISS} onClick={() => void pdfOeffnen(r.id)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={documentTextOutline} />
        </IonButton>
      }
    >
      <Auffrischen auffrischen={stand.auffrischen} />
      <div
        data-testid={stand.ansicht ? 'rapport_blatt_seite' : 'rapport_klassisch'}
        data-rapport-id={r.id}
        style={{ boxSizing: 'border-box', maxWidth: 1000, margin: '0 auto', padding: '16px 16px 96px', minHeight: '100%', display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        {inhalt}
      </div>
    </AppGeruest>
  );
}
