// The page the app's menu opens: the board list of the signed-in user.
import { useMemo } from 'react';
import { tr } from '../../../kern/sprache';
import { Sitzung } from '../../../kern/sitzung';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { WhiteboardDienst } from '../dienst/whiteboard_dienst';
import { WbBoardListPage } from './liste_seite';

export default function WhiteboardSeite() {
  useSprache();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  // one host per login and lead flag: a refreshed session object of the same login keeps the page and its list
  const schluessel = sitzung ? [sitzung.token, sitzung.firmenId, sitzung.benutzer.id, WhiteboardDienst.istLeitung(sitzung)].join('\n') : null;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const host = useMemo(() => (sitzung ? WhiteboardDienst.host(sitzung) : null), [schluessel]);
  if (!host) return null;
  return <WbBoardListPage host={host} title={tr('Whiteboard')} />;
}
