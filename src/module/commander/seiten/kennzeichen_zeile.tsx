import { useEffect, useState } from 'react';
import { useSprache } from '../../../widgets/beobachten';
import { CommanderDienst } from '../dienst/commander_dienst';
import { commanderKennzeichenText, type CommanderKennzeichen } from '../dienst/kennzeichen';

/** The assistant's marker of one record, once the lookup found one; nothing before or without. */
export function CommanderKennzeichenZeile({ art, id }: { art: 'rapport' | 'termin'; id: number | null }) {
  useSprache();
  const [kennzeichen, setKennzeichen] = useState<CommanderKennzeichen | null>(null);
  useEffect(() => {
    setKennzeichen(null);
    if (id === null) return;
    let offen = true;
    // the lookup never fails: without a marker the record shows plainly
    void CommanderDienst.kennzeichen(art, id).then((k) => {
      if (offen) setKennzeichen(k);
    });
    return () => {
      offen = false;
    };
  }, [art, id]);
  if (!kennzeichen) return null;
  return (
    <div data-testid={`commander_kennzeichen_${art}`} style={{ fontSize: 13, fontWeight: 600, color: 'var(--zt-auf-flaeche-variante)', padding: '4px 0' }}>
      {commanderKennzeichenText(kennzeichen)}
    </div>
  );
}
