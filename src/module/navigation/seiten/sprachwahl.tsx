import { tr } from '../../../kern/sprache';
import { SprachUmschalter } from '../../../widgets/sprach_umschalter';
import { zeigeBlatt } from './blatt';

/** The language sheet of the side menu: a heading and the language chips. */
export function zeigeSprachwahl(): Promise<void> {
  return zeigeBlatt('sprachwahl', () => tr('Sprache'), () => (
    <div className="zt-sprachwahl">
      <h2 className="zt-sprachwahl-titel">{tr('Sprache')}</h2>
      <SprachUmschalter zentriert={false} />
    </div>
  ));
}
