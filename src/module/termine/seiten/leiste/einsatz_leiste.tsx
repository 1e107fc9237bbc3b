// The object's action bar on the entry sheet: what the server allows the user at this object on
// the entry's day (clock in or out here, reports, customer file, defects, new customer or object)
// and the object leads for those who maintain them.
import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline, documentTextOutline, folderOpenOutline, idCardOutline, readerOutline, sparklesOutline, timerOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { zeigeDialog } from '../../../../widgets/dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, Palette } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { KalenderEintrag } from '../../../kalender';
import { WebAnsicht } from '../../../navigation';
import { Stempeluhr } from '../../../stempeln';
import { darfObjektLeitungPflegen } from '../../../zeitablauf';
import { TerminZentraleDienst, type TerminZentrale } from '../../dienst/termin_zentrale_dienst';
import { aktePfad, leistenAktionen, mangelPfad, rapportePfad, rapportVorbelegung, type LeistenAktion } from './leiste_regeln';

/** The report form's page target (the reports module does not export it through its face). */
const RAPPORT_FORMULAR = 'rapport_formular';

const STIL_ID = 'zt-ez-stil';
const STIL = `
.zt-ez { display: flex; flex-direction: column; align-items: stretch; gap: 8px; width: 100%; }
.zt-ez-kopf { font-size: 12px; font-weight: 700; letter-spacing: 0.04em; color: var(--zt-hinweis); overflow-wrap: anywhere; }
.zt-ez-chips { display: flex; flex-wrap: wrap; gap: 6px; }
.zt-ez-chip { display: inline-flex; align-items: center; padding: 2px 10px; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen); font-size: 13px; color: var(--zt-chip-text); }
.zt-ez-hinweis { font-size: 14px; white-space: pre-wrap; overflow-wrap: anywhere; }
.zt-ez ion-button { margin: 0; text-transform: none; letter-spacing: 0; }
`;

/**
 * Pages open on the page stack, which lies under the sheet: the sheet goes first. Sheets of their
 * own (object leads, new customer) open over it instead.
 */
async function blattSchliessen(el: HTMLElement | null): Promise<void> {
  const modal = el?.closest('ion-modal') as HTMLIonModalElement | null;
  await modal?.dismiss();
}

interface Knopf {
  symbol: string;
  text: string;
  los(): void;
}

/** The bar for the entry's object; nothing until the hub is there, when the server refuses it, and when it offers nothing. */
export function EinsatzLeiste({ eintrag }: { eintrag: KalenderEintrag }) {
  stilEinmal(STIL_ID, STIL);
  const dunkel = useDunkel();
  // the bar acts for the person who opened the sheet, even when an answer comes after a logout
  const [sitzung] = useState(() => Sitzung.jetzt);
  const [hub, setHub] = useState<TerminZentrale | null>(null);
  const [beschaeftigt, setBeschaeftigt] = useState(false);
  const gezeigt = useRef(true);
  const wurzel = useRef<HTMLDivElement>(null);
  const ortId = eintrag.einsatzortId;

  useEffect(() => {
    gezeigt.current = true;
    if (ortId !== null) {
      TerminZentraleDienst.laden(ortId, eintrag.start, { als: sitzung }).then(
        (z) => {
          if (gezeigt.current) setHub(z);
        },
        // without its hub the sheet simply has no bar
        (e: unknown) => protokoll.fehler('termine.zentrale', e),
      );
    }
    return () => {
      gezeigt.current = false;
    };
  }, [ortId, eintrag.start, sitzung]);

  if (hub === null) return null;
  const aktionen = leistenAktionen(hub, darfObjektLeitungPflegen(sitzung));
  const hinweis = hub.hinweis?.trim() ?? '';
  if (aktionen.length === 0 && hinweis === '') return null;

  const stempeln = async () => {
    const aus = hub.stempelLaeuft;
    const ja = await zeigeDialog({
      titel: aus ? tr('Ausstempeln') : tr('Einstempeln'),
      text: aus ? tr('Jetzt ausstempeln?') : tr('Jetzt an diesem Objekt einstempeln?'),
      testId: 'ez_stempeln_dialog',
      knoepfe: [
        { text: tr('Abbrechen'), wert: 'nein', testId: 'ez_stempeln_abbrechen' },
        { text: tr('Ja'), wert: 'ja', testId: 'ez_stempeln_ok', betont: true },
      ],
    });
    if (ja !== 'ja') return;
    if (gezeigt.current) setBeschaeftigt(true);
    try {
      await Stempeluhr.stempeln({ richtung: aus ? 'aus' : 'ein', einsatzortId: aus ? null : hub.einsatzortId, einsatzortName: hub.name });
      zeigeMeldung(aus ? tr('Ausgestempelt') : tr('Eingestempelt'));
      const neu = await TerminZentraleDienst.laden(hub.einsatzortId, eintrag.start, { als: sitzung });
      if (gezeigt.current && neu !== null) setHub(neu);
    } catch (e) {
      zeigeFehler(e);
    } finally {
      if (gezeigt.current) setBeschaeftigt(false);
    }
  };

  const seite = async (pfad: string, titel: string) => {
    await blattSchliessen(wurzel.current);
    await WebAnsicht.oeffnen(pfad, { titel });
  };

  const rapportSchreiben = async () => {
    const vorbelegung = rapportVorbelegung(hub, eintrag);
    await blattSchliessen(wurzel.current);
    await zielOeffnen(RAPPORT_FORMULAR, { vorbelegung });
  };

  const objektLeitung = async () => {
    const { objektLeitungBlatt } = await import('../../../zeitablauf/teile');
    await objektLeitungBlatt(hub.einsatzortId, hub.name ?? '');
  };

  const kundeObjekt = async () => {
    const { kundeObjektNeu } = await import('../ort/kunde_objekt_formular');
    const neu = await kundeObjektNeu({ kontext: eintrag.titel });
    if (neu) zeigeMeldung(tr('Angelegt: {name}', { name: neu.name }));
  };

  const nebenKnoepfe: Record<Exclude<LeistenAktion, 'stempeln'>, Knopf> = {
    rapport: { symbol: documentTextOutline, text: tr('Rapport schreiben'), los: () => void rapportSchreiben().catch(zeigeFehler) },
    rapporte: { symbol: readerOutline, text: tr('Rapport ansehen ({n})', { n: hub.rapporte.length }), los: () => void seite(rapportePfad(hub), tr('Rapporte')) },
    akte: { symbol: folderOpenOutline, text: tr('Objekt / Kundenakte'), los: () => void seite(aktePfad(hub), tr('Objekt')) },
    mangel: { symbol: sparklesOutline, text: tr('Mangel erfassen'), los: () => void seite(mangelPfad(hub), tr('Mängel')) },
    objektleitung: { symbol: idCardOutline, text: tr('Objektleitung'), los: () => void objektLeitung().catch(zeigeFehler) },
    kunde_objekt_neu: { symbol: addCircleOutline, text: tr('Kunde/Objekt neu'), los: () => void kundeObjekt().catch(zeigeFehler) },
  };
  const testIds: Record<LeistenAktion, string> = {
    stempeln: 'ez_stempeln',
    rapport: 'ez_rapport',
    rapporte: 'ez_rapporte',
    akte: 'ez_akte',
    mangel: 'ez_mangel',
    objektleitung: 'ez_objektleitung',
    kunde_objekt_neu: 'ez_ko',
  };

  const amber = dunkel;
  const gefuellt = Brand.knopf(dunkel, amber ? Palette.gold : Palette.navy, { schrift: amber ? Palette.navy : Palette.weiss });
  const chips: ReactNode[] = [];
  if ((hub.maengelOffen ?? 0) > 0) {
    chips.push(
      <span key="m" className="zt-ez-chip" data-testid="ez_maengel">
        {tr('{n} offene Mängel', { n: hub.maengelOffen ?? 0 })}
      </span>,
    );
  }
  if (hub.stempelHier) {
    chips.push(
      <span key="s" className="zt-ez-chip" data-testid="ez_stempel_hier">
        {tr('Stempel läuft hier')}
      </span>,
    );
  }
  const name = hub.name ?? '';

  return (
    <div ref={wurzel} className="zt-ez" data-testid="einsatzLeiste">
      <div className="zt-ez-kopf">
        {tr('EINSATZ')}
        {name !== '' ? (
          <>
            {' · '}
            <Verdeckt>
              <span dir="auto">{name}</span>
            </Verdeckt>
          </>
        ) : null}
      </div>
      {chips.length > 0 ? <div className="zt-ez-chips">{chips}</div> : null}
      {hinweis !== '' ? (
        <div className="zt-ez-hinweis" data-testid="ez_hinweis" dir="auto">
          {hinweis}
        </div>
      ) : null}
      {aktionen.map((a) =>
        a === 'stempeln' ? (
          <IonButton key={a} expand="block" data-testid={testIds[a]} disabled={beschaeftigt} style={{ ...gefuellt, fontWeight: 600 }} onClick={() => void stempeln()}>
            <IonIcon slot="start" icon={timerOutline} aria-hidden="true" />
            {hub.stempelLaeuft ? tr('Ausstempeln') : tr('Hier einstempeln')}
          </IonButton>
        ) : (
          <IonButton key={a} expand="block" fill="outline" data-testid={testIds[a]} onClick={nebenKnoepfe[a].los}>
            <IonIcon slot="start" icon={nebenKnoepfe[a].symbol} aria-hidden="true" />
            {nebenKnoepfe[a].text}
          </IonButton>
        ),
      )}
    </div>
  );
}

export default EinsatzLeiste;
