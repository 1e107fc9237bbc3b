/*
 * Shows the form for one supply request and sends it. Every field writes into a single input
 * state; on sending, bestellBody turns that state into a request body or an error text, and only a
 * valid body reaches the server. After success the caller is told first and the page closes last,
 * so the caller already knows the result when the form is gone.
 */
import { IonButton, IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { zeigeMeldung } from '../../../../kern/meldung';
import { schliessenWennOben } from '../../../../kern/navigation';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { useEinzelAktion } from '../../../../widgets/einzel_aktion';
import { Formular } from '../../../../widgets/formular';
import { useRoute } from '../../../../widgets/seiten_kontext';
import { AppGeruest } from '../../../navigation/teile';
import { bestellBody, bestellMeta, KundenBestellDienst, type BestellEingabe } from '../../dienst/kunden_bestellung';
import { KundenWahl } from './kunden_wahl';
import { useSeitenSitzung } from './seiten_sitzung';

export interface KundenBestellFormularProps {
  /** The answer of "/bestellungen/meta": the objects and the catalogue. */
  meta: JsonMap;
  /** Called once the request was sent, before the page closes. */
  beiGesendet?: () => void;
}

/** A request for supplies: an article or a free description, for one object, with quantity and note. */
export default function KundenBestellFormular({ meta, beiGesendet }: KundenBestellFormularProps) {
  useSprache();
  const route = useRoute();
  const als = useSeitenSitzung();
  // The metadata is parsed again only when meta changes, not on each keystroke.
  const { objekte, katalog } = useMemo(() => bestellMeta(meta ?? {}), [meta]);
  // The quantity stays text, exactly as typed, until bestellBody reads it. An artikelId of null
  // means free text.
  const [e, setE] = useState<BestellEingabe>({ objektId: null, artikelId: null, beschreibung: '', menge: '1', notiz: '' });
  const { laeuft: sendet, gezeigt, ausfuehren } = useEinzelAktion();
  // Mirrors the input of the latest render, so the action reads current values when it runs and
  // not those of the render that created it.
  const eingabe = useRef(e);
  eingabe.current = e;

  // Merges into the newest state, so two changes before the next render both survive: setting
  // menge does not bring back an older notiz.
  const aendern = (teil: Partial<BestellEingabe>) => setE((alt) => ({ ...alt, ...teil }));

  // one request at a time: a second tap would ask twice
  const senden = () =>
    ausfuehren(async () => {
      const r = bestellBody(eingabe.current);
      // Invalid input ends here without a request; the form stays open with everything typed.
      if ('fehler' in r) {
        zeigeMeldung(r.fehler, { fehler: true });
        return;
      }
      // If this throws, the success message, the callback and the closing are all skipped.
      await KundenBestellDienst.senden(r.body, als);
      zeigeMeldung(tr('Anforderung gesendet.'));
      beiGesendet?.();
      // Read after the request, since the page may have changed while it ran.
      if (gezeigt.current) await schliessenWennOben(route);
    });

  // Fixed keys keep each field's identity while others come and go. The description shows only
  // while no article is chosen; its text stays in the state and reappears when the choice returns
  // to free text. Left-out fields are null and filtered at the end.
  const kinder = [
    <KundenWahl
      key="objekt"
      testId="bestellen_objekt"
      label={tr('Objekt')}
      eintraege={objekte.map((o) => ({ wert: o.id, text: o.text }))}
      wert={e.objektId}
      beiWahl={(objektId) => aendern({ objektId })}
    />,
    katalog.length > 0 ? (
      <KundenWahl
        key="artikel"
        testId="bestellen_artikel"
        label={tr('Artikel')}
        eintraege={katalog.map((a) => ({ wert: a.id, text: a.text }))}
        wert={e.artikelId}
        leer={tr('Anderes (Freitext)')}
        beiWahl={(artikelId) => aendern({ artikelId })}
      />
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
