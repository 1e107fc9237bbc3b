import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption, IonTextarea } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { Formular } from '../../../../widgets/formular';
import { useRoute } from '../../../../widgets/seiten_kontext';
import { AppGeruest } from '../../../navigation/teile';
import { bestellBody, bestellMeta, KundenBestellDienst, type BestellEingabe } from '../../dienst/kunden_bestellung';

export interface KundenBestellFormularProps {
  /** The answer of "/bestellungen/meta": the objects and the catalogue. */
  meta: JsonMap;
  /** Called once the request was sent, before the page closes. */
  beiGesendet?: () => void;
}

/** The choice's entry for a free description in place of an article. */
const FREITEXT = 'frei';

/** A request for supplies: an article or a free description, for one object, with quantity and note. */
export default function KundenBestellFormular({ meta, beiGesendet }: KundenBestellFormularProps) {
  useSprache();
  const route = useRoute();
  const { objekte, katalog } = useMemo(() => bestellMeta(meta ?? {}), [meta]);
  const [e, setE] = useState<BestellEingabe>({ objektId: null, artikelId: null, beschreibung: '', menge: '1', notiz: '' });
  const [sendet, setSendet] = useState(false);
  const eingabe = useRef(e);
  eingabe.current = e;
  const arbeitet = useRef(false);
  const offen = useRef(true);
  useEffect(() => {
    offen.current = true;
    return () => {
      offen.current = false;
    };
  }, []);

  const aendern = (teil: Partial<BestellEingabe>) => setE((alt) => ({ ...alt, ...teil }));

  const senden = async () => {
    if (arbeitet.current) return;
    const r = bestellBody(eingabe.current);
    if ('fehler' in r) {
      zeigeMeldung(r.fehler, { fehler: true });
      return;
    }
    // one request at a time: a second tap would ask twice
    arbeitet.current = true;
    setSendet(true);
    try {
      await KundenBestellDienst.senden(r.body);
      zeigeMeldung(tr('Anforderung gesendet.'));
      beiGesendet?.();
      const nav = navigatorSchluessel.aktuell;
      if (offen.current && nav && route && nav.routen().at(-1)?.id === route.id) await nav.pop();
    } catch (err) {
      zeigeFehler(err);
    } finally {
      arbeitet.current = false;
      if (offen.current) setSendet(false);
    }
  };

  const kinder = [
    <IonSelect
      key="objekt"
      data-testid="bestellen_objekt"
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
          {o.text}
        </IonSelectOption>
      ))}
    </IonSelect>,
    katalog.length > 0 ? (
      <IonSelect
        key="artikel"
        data-testid="bestellen_artikel"
        label={tr('Artikel')}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        value={e.artikelId ?? FREITEXT}
        onIonChange={(ev) => aendern({ artikelId: typeof ev.detail.value === 'number' ? ev.detail.value : null })}
      >
        <IonSelectOption value={FREITEXT}>{tr('Anderes (Freitext)')}</IonSelectOption>
        {katalog.map((a) => (
          <IonSelectOption key={a.id} value={a.id}>
            {a.text}
          </IonSelectOption>
        ))}
      </IonSelect>
    ) : null,
    e.artikelId === null ? (
      <IonInput
        key="beschreibung"
        data-testid="bestellen_beschreibung"
        label={tr('Beschreibung')}
        labelPlacement="floating"
        fill="outline"
        maxlength={190}
        counter
        value={e.beschreibung}
        onIonInput={(ev) => aendern({ beschreibung: String(ev.detail.value ?? '') })}
      />
    ) : null,
    <IonInput
      key="menge"
      data-testid="bestellen_menge"
      label={tr('Menge')}
      labelPlacement="floating"
      fill="outline"
      inputmode="decimal"
      value={e.menge}
      onIonInput={(ev) => aendern({ menge: String(ev.detail.value ?? '') })}
    />,
    <IonTextarea
      key="notiz"
      data-testid="bestellen_notiz"
      label={tr('Notiz')}
      labelPlacement="floating"
      fill="outline"
      rows={1}
      autoGrow
      className="zt-kb-notiz"
      value={e.notiz}
      onIonInput={(ev) => aendern({ notiz: String(ev.detail.value ?? '') })}
    />,
    <IonButton key="senden" expand="block" data-testid="bestellen_senden" disabled={sendet} onClick={() => void senden()}>
      <IonIcon slot="start" icon={send} aria-hidden="true" className="zt-richtung" />
      {tr('Anfordern')}
    </IonButton>,
  ].filter((k) => k !== null);

  return (
    <AppGeruest titel={tr('Bestellen')} maxBreite={1000} testId="seite_kunde_bestellen">
      <div style={{ boxSizing: 'border-box', maxWidth: 720, margin: '0 auto' }}>
        <Formular kinder={kinder} />
      </div>
    </AppGeruest>
  );
}
