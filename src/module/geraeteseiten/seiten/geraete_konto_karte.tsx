// The account page's device rows: the location with clock punches, NFC stickers, the tile's order.
import { locationOutline, peopleOutline, radioOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { protokoll } from '../../../kern/protokoll';
import { zielOeffnen } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { OeffnenZeile } from '../../../widgets/abschnitt';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { StempelStandort, ZIEL_STANDORT_STEMPELN } from '../../stempeln';
import { ZIEL_NFC_SCHREIBEN, ZIEL_WIDGET_ZUERST } from '../ziele';

/** NFC stickers and the tile's order are for this level on. */
const LEVEL = 80;

export type KontoZeile = 'konto_standort' | 'konto_nfc' | 'konto_widget_zuerst';

/** The rows the card shows for a login. */
export function kontoZeilen(s: Sitzung | null): KontoZeile[] {
  const hoch = !!s && s.benutzer.level >= LEVEL;
  return [
    'konto_standort',
    ...(hoch && s.modulFrei('zeit') ? (['konto_nfc'] as const) : []),
    ...(hoch ? (['konto_widget_zuerst'] as const) : []),
  ];
}

const oeffnen = (ziel: string) => () => void zielOeffnen(ziel).catch((e: unknown) => protokoll.fehler('geraete.konto_oeffnen', e));

/** The card's rows for a login and the location switch (none while it has not answered). */
export function KontoKartenZeilen({ sitzung, standortAn }: { sitzung: Sitzung | null; standortAn: boolean | null }) {
  useSprache();
  const zeilen = kontoZeilen(sitzung);
  return (
    <>
      <OeffnenZeile
        testId="konto_standort"
        symbol={locationOutline}
        titel={tr('Standort beim Stempeln')}
        untertitel={standortAn === true ? tr('Eingeschaltet') : tr('Ausgeschaltet')}
        los={oeffnen(ZIEL_STANDORT_STEMPELN)}
      />
      {zeilen.includes('konto_nfc') ? (
        <OeffnenZeile testId="konto_nfc" symbol={radioOutline} titel={tr('NFC-Stempelpunkte')} untertitel={tr('Aufkleber beschreiben und Objekten zuordnen')} los={oeffnen(ZIEL_NFC_SCHREIBEN)} />
      ) : null}
      {zeilen.includes('konto_widget_zuerst') ? (
        <OeffnenZeile
          testId="konto_widget_zuerst"
          symbol={peopleOutline}
          titel={tr('Team-Widget: zuerst anzeigen')}
          untertitel={tr('Wer im Widget direkt nach dir steht')}
          los={oeffnen(ZIEL_WIDGET_ZUERST)}
        />
      ) : null}
    </>
  );
}

/** `GeraeteKontoKarte`: reads the location switch when shown and whenever `neuGeladen` changes. */
export function GeraeteKontoKarte({ neuGeladen = 0 }: { neuGeladen?: number }) {
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const [standortAn, setStandortAn] = useState<boolean | null>(null);
  useEffect(() => {
    let gilt = true;
    StempelStandort.aktiv()
      .then((an) => gilt && setStandortAn(an))
      .catch((e: unknown) => protokoll.warnung('geraete.konto_standort', e));
    return () => {
      gilt = false;
    };
  }, [neuGeladen]);
  return <KontoKartenZeilen sitzung={sitzung} standortAn={standortAn} />;
}
