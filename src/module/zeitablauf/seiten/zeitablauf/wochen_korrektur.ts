// What the clock page's week list gets through the module's registration: the correction gate
// and the status chip.
import type { EintragKorrekturTeil } from '../../../../kern/modul';
import { KorrigierbarerEintrag } from '../../dienst/korrektur_modelle';
import { KorrekturStatusZeile } from '../korrektur_status_zeile';
import { meineZeitIstFalsch } from './formulare';

export const wochenKorrektur: EintragKorrekturTeil = {
  korrigieren: (e) => meineZeitIstFalsch(KorrigierbarerEintrag.ausZeitEintrag(e)),
  statusZeile: KorrekturStatusZeile,
};
