import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption, IonTextarea } from '@ionic/react';
import { cameraOutline, closeCircle, imagesOutline, send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { useSprache } from '../../../../widgets/beobachten';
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
  fotoName,
  kategorieText,
  ticketBereiche,
  ticketFelder,
  ticketObjekte,
  type TicketEingabe,
  type TicketObjekt,
} from '../../dienst/kunden_ticket';
import { ticketStil } from './ticket_teile';

export interface TicketNeuSeiteProps {
  /** Called once the ticket was sent, before the page closes. */
  beiGesendet?: () => void;
}

/** Photos for a ticket: enough to show a fault, small enough to send from a phone. */
const FOTO = { qualitaet: 80, breiteMax: 2000 };
/** The device choice's entry for no particular device. */
const KEIN = 'kein';

/** The form of a new ticket: what, where, how urgent, for IT the category and device, up to five photos. */
export default function TicketNeuSeite({ beiGesendet }: TicketNeuSeiteProps) {
  useSprache();
  ticketStil();
  const route = useRoute();
  const [start] = useState(() => {
    const s = KundenSitzung.jetzt;
    const bereiche = ticketBereiche(s?.bereiche ?? {});
    const objekte = ticketObjekte(s?.objekte ?? []);
    return { bereiche, objekte };
  });
  const { bereiche, objekte } = start;
  const [e, setE] = useState<TicketEingabe>(() => ({
    titel: '',
    text: '',
    dringlichkeit: 'normal',
    bereich: bereiche.reinigung ? 'reinigung' : 'it',
    objektId: objekte.length === 1 ? objekte[0].id : null,
    kategorie: 'sonstiges',
    geraetId: null,
  }));
  const [geraete, setGeraete] = useState<TicketObjekt[]>([]);
  const [fotos, setFotos] = useState<string[]>([]);
  const [sendet, setSendet] = useState(false);
  const offen = useRef(true);
  const arbeitet = useRef(false);
  const eingabe = useRef(e);
  eingabe.current = e;
  const fotoListe = useRef(fotos);
  fotoListe.current = fotos;

  useEffect(() => {
    offen.current = true;
    if (bereiche.it) {
      KundenTicketDienst.geraete().then(
        (g) => offen.current && setGeraete(g),
        // without devices the form simply offers no device choice
        (err: unknown) => protokoll.info('kunde.ticket.geraete', err instanceof Error ? err.name : 'x'),
      );
    }
    return () => {
      offen.current = false;
    };
  }, [bereiche.it]);

  const aendern = (teil: Partial<TicketEingabe>) => setE((alt) => ({ ...alt, ...teil }));

  const foto = async (kamera: boolean) => {
    try {
      const wahl = await plattform().dateiwahl();
      const pfad = kamera ? await wahl.foto(FOTO) : ((await wahl.galerie({ mehrere: false, ...FOTO }))[0] ?? null);
      if (pfad && offen.current) setFotos((alt) => (alt.length < FOTOS_HOECHSTENS ? [...alt, pfad] : alt));
    } catch (err) {
      zeigeFehler(err);
    }
  };

  const senden = async () => {
    if (arbeitet.current) return;
    const r = ticketFelder(eingabe.current);
    if ('fehler' in r) {
      zeigeMeldung(r.fehler, { fehler: true });
      return;
    }
    arbeitet.current = true;
    setSendet(true);
    try {
      await KundenTicketDienst.senden(r.felder, fotoListe.current);
      zeigeMeldung(tr('Ticket gesendet – wir melden uns.'));
      beiGesendet?.();
      const nav = navigatorSchluessel.aktuell;
      if (offen.current && nav && route && nav.routen().at(-1)?.id === route.id) await nav.pop();
    } catch (err) {
      // all input stays for another try
      zeigeFehler(err);
    } finally {
      arbeitet.current = false;
      if (offen.current) setSendet(false);
    }
  };

  const voll = fotos.length >= FOTOS_HOECHSTENS;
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
    <IonSelect
      key="objekt"
      data-testid="ticket_objekt"
      label={tr('Objekt')}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      disabled={objekte.length === 0}
      value={e.objektId ?? undefined}
      onIonChange={(ev) => aendern({ objektId: typeof ev.detail.value === 'number' ? ev.detail.value : null })}
    >
      {objekte.map((o) => (
        <IonSelectOption key={o.id} value={o.id}>
          {o.name}
        </IonSelectOption>
      ))}
    </IonSelect>,
    <IonSelect
      key="dringlichkeit"
      data-testid="ticket_dringlichkeit_wahl"
      label={tr('Dringlichkeit')}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      value={e.dringlichkeit}
      onIonChange={(ev) => aendern({ dringlichkeit: ev.detail.value ? String(ev.detail.value) : 'normal' })}
    >
      {DRINGLICHKEITEN.map((d) => (
        <IonSelectOption key={d} value={d}>
          {dringlichkeitText(d)}
        </IonSelectOption>
      ))}
    </IonSelect>,
    e.bereich === 'it' ? (
      <IonSelect
        key="kategorie"
        data-testid="ticket_kategorie"
        label={tr('Kategorie')}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        value={e.kategorie}
        onIonChange={(ev) => aendern({ kategorie: ev.detail.value ? String(ev.detail.value) : 'sonstiges' })}
      >
        {KATEGORIEN.map((k) => (
          <IonSelectOption key={k} value={k}>
            {kategorieText(k)}
          </IonSelectOption>
        ))}
      </IonSelect>
    ) : null,
    e.bereich === 'it' && geraete.length > 0 ? (
      <IonSelect
        key="geraet"
        data-testid="ticket_geraet"
        label={tr('Gerät (optional)')}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        value={e.geraetId ?? KEIN}
        onIonChange={(ev) => aendern({ geraetId: typeof ev.detail.value === 'number' ? ev.detail.value : null })}
      >
        <IonSelectOption value={KEIN}>{tr('kein bestimmtes Gerät')}</IonSelectOption>
        {geraete.map((g) => (
          <IonSelectOption key={g.id} value={g.id}>
            {g.name}
          </IonSelectOption>
        ))}
      </IonSelect>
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
          <span>{fotoName(p)}</span>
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
