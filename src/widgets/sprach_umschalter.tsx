import { Sprache, sprachen } from '../kern/sprache';
import { Palette, css } from './theme';
import { useSprache } from './beobachten';

/** The row of language chips. */
export function SprachUmschalter({ zentriert = false, deaktiviert = false }: { zentriert?: boolean; deaktiviert?: boolean }) {
  const aktiv = useSprache();
  return (
    <div
      role="group"
      aria-label="Sprache / Language"
      data-testid="sprach_umschalter"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: zentriert ? 'center' : 'flex-start' }}
    >
      {sprachen.map((s) => {
        const an = s.code === aktiv;
        return (
          <button
            key={s.code}
            type="button"
            lang={s.code}
            data-testid={`sprache_${s.code}`}
            aria-pressed={an}
            disabled={deaktiviert}
            onClick={() => void Sprache.setzen(s.code)}
            style={{
              minWidth: 44,
              minHeight: 34,
              padding: '0 10px',
              borderRadius: 17,
              fontSize: 13,
              fontWeight: an ? 700 : 500,
              background: an ? css(Palette.navy) : 'transparent',
              color: an ? '#fff' : 'var(--zt-auf-flaeche)',
              border: '1px solid color-mix(in srgb, var(--zt-auf-flaeche) 18%, transparent)',
              cursor: 'pointer',
            }}
          >
            {s.name}
          </button>
        );
      })}
    </div>
  );
}
