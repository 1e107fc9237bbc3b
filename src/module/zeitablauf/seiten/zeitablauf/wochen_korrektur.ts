// What other modules get through the module's registration: the correction gate (for the clock's
// week entries and for plain records), the running month's records and the status chip.
import type { EintragKorrekturTeil } from '../../../stempeln';
import { KorrigierbarerEintrag } from '../../dienst/korrektur_modelle';
import { ZeitablaufDienst } from '../../dienst/zeitablauf_dienst';
import { KorrekturStatusZeile } from '../korrektur_status_zeile';
import { meineZeitIstFalsch } from './formulare';

export const wochenKorrektur: EintragKorrekturTeil = {
  korrigieren: (e) => meineZeitIstFalsch(KorrigierbarerEintrag.ausZeitEintrag(e)),
  statusZeile: KorrekturStatusZeile,
  zeitKorrigieren: (e) =>
    meineZeitIstFalsch(e instanceof KorrigierbarerEintrag ? e : new KorrigierbarerEintrag(e.id, e.datum, e.beginn, e.ende, e.pauseMinuten, e.einsatzort, e.korrigierbar, e.ausHauptsystem, e.laufenderMonat)),
  laufenderMonat: () => ZeitablaufDienst.eintraegeLaufenderMonat(),
};
