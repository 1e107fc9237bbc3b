// "Öffnungszeiten": what the restaurant's homepage tells its guests, with the editors of areas and
// special dates and the way into the server's homepage administration.
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { WebAnsicht } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import { GastroWebDienst } from '../../dienst/gastroweb_dienst';
import { ZIEL_GASTRO_OEFFNUNGSZEITEN } from '../../ziele';
import { GastroWebInhalt } from './gastroweb_ansicht';
import { GastroWebStand, type GwSeitenAufrufe } from './gastroweb_stand';
import { bereichBearbeiten, sonderBearbeiten } from './gw_oeffnen';
import { neuerBereichFragen } from './neuer_bereich_dialog';

/** The page's calls with the service, its dialog, the editors and the web view. */
export function gastroWebAufrufe(sitzung: Sitzung | null): GwSeitenAufrufe {
  return {
    stand: (o) => GastroWebDienst.stand(o),
    bereichAnlegen: (name, art, o) => GastroWebDienst.bereichAnlegen(name, art, o),
    sonderSpeichern: (s, o) => GastroWebDienst.sonderSpeichern(s, o),
    sonderArchivieren: (id, o) => GastroWebDienst.sonderArchivieren(id, o),
    neuerBereichFragen: () => neuerBereichFragen(sitzung),
    bereichBearbeiten,
    sonderBearbeiten,
    webOeffnen: (spaeter) => WebAnsicht.oeffnen('/gastro-web.html#homepage', { titel: tr('Öffnungszeiten & Homepage'), spaeter }),
  };
}

/** `GastroWebSeite` */
export default function GastroWebSeite() {
  useSprache();
  const [s, d] = useSeitenStand(() => {
    const sitzung = Sitzung.jetzt;
    return new GastroWebStand(sitzung, gastroWebAufrufe(sitzung));
  });
  return (
    <AppGeruest titel={`🕒 ${tr('Öffnungszeiten')}`} menueId={ZIEL_GASTRO_OEFFNUNGSZEITEN} maxBreite={760} testId="seite_gastroweb">
      <GastroWebInhalt d={d} s={s} />
    </AppGeruest>
  );
}
