import { useEffect, useState } from 'react';
import { useSprache } from '../../../widgets/beobachten';
import { useDunkel } from '../../../widgets/thema_hook';
import { CommanderDienst } from '../dienst/commander_dienst';
import { commanderKennzeichenText, type CommanderKennzeichen } from '../dienst/kennzeichen';

/** The assistant's marker of one record, once the lookup found one; nothing before or without. */
export function CommanderKennzeichenZeile({ art, id }: { art: 'rapport' | 'termin'; id: number | null }) {
  useSprache();
  const dunkel = useDunkel();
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
  // the brand's gold on dark, its navy on light; a tint and a half-strong edge of it
  const basis = dunkel ? '240, 192, 48' : '0, 36, 84';
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', margin: '6px 0' }}>
      <span
        data-testid="cmdKennzeichen"
        data-art={art}
        style={{
          padding: '4px 10px',
          borderRadius: 14,
          background: `rgba(${basis}, 0.1)`,
          border: `1px solid rgba(${basis}, 0.5)`,
          fontSize: 12,
          fontWeight: 600,
          color: 'var(--zt-auf-flaeche)',
        }}
      >
        {commanderKennzeichenText(kennzeichen)}
      </span>
    </div>
  );
}
