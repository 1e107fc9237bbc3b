// One document of the employee's personnel file and the responses to it. The page owns the
// signature pad's controller for its lifetime; the server's answer is what the page shows.
import { useEffect, useState } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { UnterschriftController } from '../../../../kern/unterschrift';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { AppGeruest } from '../../../navigation/teile';
import { PaDokumentInhalt, type PaDokumentAktionen } from './personalakte_dokument_ansicht';
import { PersonalakteDokumentStand } from './personalakte_dokument_stand';
import { personalakteStil } from './personalakte_stil';

export interface PersonalakteDokumentSeiteProps {
  /** "gespraech" for a conversation record, anything else for a written warning */
  typ: string;
  id: number;
  /** the title the list showed, until the document is there */
  titel?: string;
}

export default function PersonalakteDokumentSeite({ typ, id, titel }: PersonalakteDokumentSeiteProps) {
  useSprache();
  useSichtschutz();
  personalakteStil();
  const [pad] = useState(() => new UnterschriftController());
  const [s] = useState(() => new PersonalakteDokumentStand(typ, Math.trunc(id), Sitzung.jetzt, pad));
  useEffect(() => {
    void s.laden();
    return () => {
      s.beenden();
      pad.dispose();
    };
  }, [s, pad]);
  const d = useBeobachtet(s.stand);
  const a: PaDokumentAktionen = {
    laden: () => void s.laden(),
    kenntnis: () => void s.kenntnis(),
    unterschreiben: (aktion) => void s.unterschreiben(aktion),
    gegenAendern: (text) => s.gegenAendern(text),
    gegendarstellung: () => void s.gegendarstellung(),
    pdf: () => void s.pdf(),
  };
  return (
    <AppGeruest titel={d.dokument?.titel ?? titel ?? tr('Meine Personalakte')} menueId="konto" maxBreite={800} testId="seite_personalakte_dokument">
      <div className="zt-pa-koerper">
        <PaDokumentInhalt d={d} a={a} pad={pad} />
      </div>
    </AppGeruest>
  );
}
