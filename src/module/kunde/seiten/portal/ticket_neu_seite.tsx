/*
 * Shows the form for a new ticket and sends it for the customer session the page was opened with.
 * The session's areas and objects are read once to fill the choices and defaults, while the
 * devices are fetched afterwards and only when the IT area is available. Input lives in one state
 * object and the photo paths in a list; both are mirrored in refs so that sending reads the latest
 * values. Sending checks the input first, then waits for the service, and only after success
 * reports, calls back and closes the page.
 */
import { IonButton, IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { cameraOutline, closeCircle, imagesOutline, send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { schliessenWennOben } from '../../../../kern/navigation';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { useSprache } from '../../../../widgets/beobachten';
import { useEinzelAktion } from '../../../../widgets/einzel_aktion';
import { Formular } from '../../../../widgets/formular';
import { useRoute } from '../../../../widgets/seiten_kontext';
import { AppGeruest } from '../../../navigation/teile';
import { KundenSitzung } from '../../dienst/kunden_sitzung';
import {
  DRINGLICHKEITEN,
  FOTOS_HOECHSTENS,
  KATEGORIEN,
  KundenTicketDienst,
  TEXT_HOECHSTENS,
  TITEL_HOECHSTENS,
  dringlichkeitText,
  fotoChipName,
  kategorieText,
  ticketBereiche,
  ticketFelder,
  ticketObjekte,
  type TicketEingabe,
  type TicketObjekt,
} from '../../dienst/kunden_ticket';
import { KundenWahl } from './kunden_wahl';
import { ticketStil } from './ticket_teile';
import { useSeitenSitzung } from './seiten_sitzung';

export interface TicketNeuSeiteProps {
  /** Called once the ticket was sent, before the page closes. */
  beiGesendet?: () => void;
}

/** Photos for a ticket: enough to show a fault, small enough to send from a phone. */
const FOTO = { qualitaet: 80, breiteMax: 2000 };

/** The form of a new ticket: what, where, how urgent, for IT the category and device, up to five photos. */
export default function TicketNeuSeite({ beiGesendet }: TicketNeuSeiteProps) {
  useSprache();
  ticketStil();
  const route = useRoute();
  const als = useSeitenSitzung();
  // Read once when the page is built, so the choices don't change under the customer while the
  // form is being filled in. Without a session both fall back to empty input instead of failing.
  const [start] = useState(() => {
    const s = KundenSitzung.jetzt;
    const bereiche = ticketBereiche(s?.bereiche ?? {});
    const objekte = ticketObjekte(s?.objekte ?? []);
    return { bereiche, objekte };
  });
  const { bereiche, objekte } = start;
  // Cleaning is the default area when offered, otherwise IT, even if neither is offered. An object
  // is preselected only when there is no real choice: a single object with id 7 gives 7, while
  // none or two give null and leave the field empty.
  const [e, setE] = useState<TicketEingabe>(() => ({
    titel: '',
    text: '',
    dringlichkeit: 'normal',
    bereich: bereiche.reinigung ? 'reinigung' : 'it',
    objektId: objekte.length === 1 ? objekte[0].id : null,
    kategorie: 'sonstiges',
    geraetId: null,
  }));
  // Empty until the devices have arrived, and also after a failed request; the device field is
  // hidden as long as this is empty.
  const [geraete, setGeraete] = useState<TicketObjekt[]>([]);
  // Paths of the picked pictures, not their contents; the order here is also the order of the
  // chips.
  const [fotos, setFotos] = useState<string[]>([]);
  // The sending flag disables the send button, and offen.current is asked after a wait before page
  // state is changed or the page is closed.
  const { laeuft: sendet, gezeigt: offen, ausfuehren } = useEinzelAktion();
  // Rewritten on each render so that the send action reads the input as last rendered when it
  // runs, not the values its closure was created with. The photo list below works the same way.
  const eingabe = useRef(e);
  eingabe.current = e;
  const fotoListe = useRef(fotos);
  fotoListe.current = fotos;

  // The area flag comes from the state fixed at the start, so the devices are requested once per
  // opened page. A failure is only logged, with the error's name and not its message.
  useEffect(() => {
    if (bereiche.it) {
      KundenTicketDienst.geraete().then(
        (g) => offen.current && setGeraete(g),
        // without devices the form simply offers no device choice
        (err: unknown) => protokoll.info('kunde.ticket.geraete', err instanceof Error ? err.name : 'x'),
      );
    }
  }, [bereiche.it, offen]);

  // Merges onto the newest state, so two changes made before the next render don't undo each
  // other. Fields that are not named keep their value: switching from IT to cleaning and back
  // shows the earlier category and device again.
  const aendern = (teil: Partial<TicketEingabe>) => setE((alt) => ({ ...alt, ...teil }));

  const foto = async (kamera: boolean) => {
    try {
      const wahl = await plattform().dateiwahl();
      // The camera gives one path, the gallery a list of which the first is used. An empty list
      // yields undefined, which becomes null and adds nothing.
      const pfad = kamera ? await wahl.foto(FOTO) : ((await wahl.galerie({ mehrere: false, ...FOTO }))[0] ?? null);
      // The limit is checked again inside the update because the buttons only know the count of
      // the last render. With a limit of five and four photos present, two picks under way at once
      // add the first and drop the second.
      if (pfad && offen.current) setFotos((alt) => (alt.length < FOTOS_HOECHSTENS ? [...alt, pfad] : alt));
    } catch (err) {
      // Reached when the picker can't be obtained or the pick itself fails; photos already in the
      // list are not touched.
      zeigeFehler(err);
    }
  };

  // a failure leaves all input for another try
  const senden = () =>
    ausfuehren(async () => {
      const r = ticketFelder(eingabe.current);
      // Invalid input comes back as a result and not as an exception, so the message is shown and
      // the action ends normally without a request.
      if ('fehler' in r) {
        zeigeMeldung(r.fehler, { fehler: true });
        return;
      }
      // A rejection here skips everything below: no success message, no callback, and the page
      // stays open with its input. The session passed along is the one from opening the page, not
      // the current one.
      await KundenTicketDienst.senden(r.felder, fotoListe.current, als);
      zeigeMeldung(tr('Ticket gesendet – wir melden uns.'));
      // Runs even if the page has gone in the meantime, because the ticket was sent either way;
      // only the closing below depends on the page still being shown.
      beiGesendet?.();
      if (offen.current) await schliessenWennOben(route);
    });

  const voll = fotos.length >= FOTOS_HOECHSTENS;
  // Fields that don't apply are null and filtered out at the end, so the form receives only real
  // elements. Each one has a fixed key, which lets React keep the other fields' inputs when the
  // category or device field appears or disappears. The area switch is shown only when both areas
  // are available.
  const kinder = [
    bereiche.reinigung && bereiche.it ? (
      <div key="bereich" role="group" className="zt-kt-segment" aria-label={tr('Bereich')}>
        {(
          [
            ['reinigung', tr('Reinigung')],
            ['it', 'IT'],
          ] as const
        ).map(([wert, text]) => (
          <button key={wert} type="button" data-testid={`ticket_bereich_${wert}`} aria-pressed={e.bereich === wert} onClick={() => aendern({ bereich: wert })}>
            {text}
          </button>
        ))}
      </div>
    ) : null,
    <IonInput
      key="titel"
      data-testid="ticket_titel"
      label={tr('Titel')}
      labelPlacement="floating"
      fill="outline"
      maxlength={TITEL_HOECHSTENS}
      counter
      value={e.titel}
      onIonInput={(ev) => aendern({ titel: String(ev.detail.value ?? '') })}
    />,
    <IonTextarea
      key="text"
      data-testid="ticket_text"
      className="zt-kt-beschreibung"
      label={tr('Beschreibung')}
      labelPlacement="floating"
      fill="outline"
      rows={4}
      autoGrow
      maxlength={TEXT_HOECHSTENS}
      value={e.text}
      onIonInput={(ev) => aendern({ text: String(ev.detail.value ?? '') })}
    />,
    <KundenWahl
      key="objekt"
      testId="ticket_objekt"
      label={tr('Objekt')}
      eintraege={objekte.map((o) => ({ wert: o.id, text: o.name }))}
      wert={e.objektId}
      beiWahl={(objektId) => aendern({ objektId })}
    />,
    <KundenWahl
      key="dringlichkeit"
      testId="ticket_dringlichkeit_wahl"
      label={tr('Dringlichkeit')}
      eintraege={DRINGLICHKEITEN.map((d) => ({ wert: d, text: dringlichkeitText(d) }))}
      wert={e.dringlichkeit}
      beiWahl={(d) => aendern({ dringlichkeit: d ?? 'normal' })}
    />,
    e.bereich === 'it' ? (
      <KundenWahl
        key="kategorie"
        testId="ticket_kategorie"
        label={tr('Kategorie')}
        eintraege={KATEGORIEN.map((k) => ({ wert: k, text: kategorieText(k) }))}
        wert={e.kategorie}
        beiWahl={(k) => aendern({ kategorie: k ?? 'sonstiges' })}
      />
    ) : null,
    e.bereich === 'it' && geraete.length > 0 ? (
      <KundenWahl
        key="geraet"
        testId="ticket_geraet"
        label={tr('Gerät (optional)')}
        eintraege={geraete.map((g) => ({ wert: g.id, text: g.name }))}
        wert={e.geraetId}
        leer={tr('kein bestimmtes Gerät')}
        beiWahl={(geraetId) => aendern({ geraetId })}
      />
    ) : null,
    <div key="fotos" className="zt-kt-fotos">
      <IonButton fill="outline" data-testid="ticket_foto" disabled={voll} onClick={() => void foto(true)}>
        <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
        {tr('Foto')}
      </IonButton>
      <IonButton fill="outline" data-testid="ticket_galerie" disabled={voll} onClick={() => void foto(false)}>
        <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
        {tr('Bild / Screenshot')}
      </IonButton>
      {fotos.map((p, i) => (
        <span key={`${p}-${i}`} className="zt-kt-foto" data-testid="ticket_foto_chip">
          <span>{fotoChipName(i)}</span>
          <button type="button" aria-label={tr('Entfernen')} title={tr('Entfernen')} onClick={() => setFotos((alt) => alt.filter((_, j) => j !== i))}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        </span>
      ))}
    </div>,
    <IonButton key="senden" expand="block" data-testid="ticket_senden" disabled={sendet} onClick={() => void senden()}>
      <IonIcon slot="start" icon={send} aria-hidden="true" className="zt-richtung" />
      {tr('Senden')}
    </IonButton>,
  ].filter((k) => k !== null);

  return (
    <AppGeruest titel={tr('Neues Ticket')} maxBreite={1000} testId="seite_kunde_ticket_neu">
      <div style={{ boxSizing: 'border-box', maxWidth: 720, margin: '0 auto' }}>
        <Formular kinder={kinder} />
      </div>
    </AppGeruest>
  );
}
