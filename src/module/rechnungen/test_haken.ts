import type { TestHaken } from '../../kern/modul';
import { zielOeffnen } from '../../kern/seiten';
import { RechnungenRepository } from './dienst/rechnung_repository';
import { BelegEntwurf } from './dienst/rechnung_modell';
import { belegEditorOeffnen } from './seiten/oeffnen';
import { ZIEL_BELEG_DETAIL } from './ziele';

// what the last editor opened here gave back: undefined while open, null when left without saving
let editorErgebnis: number | null | undefined;

/** Invoicing's browser-test hooks: the editor and the detail page as the invoicing page opens them. */
export function testHaken(): TestHaken {
  const grundlagen = async () => {
    const r = RechnungenRepository.i;
    const stand = await r.stand();
    return { stand, faehigkeiten: await r.faehigkeiten() };
  };
  return {
    // a new document of the kind, or the draft with the id
    rechnungEditorOeffnen: async (o: { art?: string; id?: number }) => {
      const { stand, faehigkeiten } = await grundlagen();
      let entwurf: BelegEntwurf;
      let empfaengerName: string | null = null;
      if (o.id !== undefined) {
        const d = await RechnungenRepository.i.beleg(o.id);
        entwurf = BelegEntwurf.ausDetail(d);
        empfaengerName = typeof d.empfaenger?.name === 'string' ? d.empfaenger.name : null;
      } else {
        entwurf = new BelegEntwurf(o.art ?? 'rechnung', new Date(), stand.vorgabe?.id ?? null);
      }
      editorErgebnis = undefined;
      void belegEditorOeffnen({ stand, faehigkeiten, entwurf, id: o.id ?? null, empfaengerName }).then((id) => (editorErgebnis = id));
    },
    rechnungEditorErgebnis: () => editorErgebnis,
    rechnungDetailOeffnen: async (id: number) => {
      const { stand, faehigkeiten } = await grundlagen();
      await zielOeffnen(ZIEL_BELEG_DETAIL, { id, stand, faehigkeiten });
    },
  };
}
