import { Sprache, sprachen } from '../kern/sprache';
import { useSprache } from './beobachten';

/**
 * The row of language chips. Each chip is 36 px high inside a 48 px tap target, so the rows can
 * sit close without small targets.
 */
export function SprachUmschalter({ zentriert = false, deaktiviert = false }: { zentriert?: boolean; deaktiviert?: boolean }) {
  const aktiv = useSprache();
  return (
    <div
      role="group"
      aria-label="Sprache / Language"
      data-testid="sprach_umschalter"
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, justifyContent: zentriert ? 'center' : 'flex-start' }}
    >
      {sprachen.map((s) => {
        const an = s.code === aktiv;
        return (
          <button
            key={s.code}
            type="button"
            lang={s.code}
            className="zt-chip"
            data-testid={`sprache_${s.code}`}
            aria-pressed={an}
            disabled={deaktiviert}
            onClick={() => void Sprache.setzen(s.code)}
          >
            <span
              className="zt-chip-flaeche"
              style={{
                fontWeight: an ? 700 : 500,
                // the chosen language in the filled button's colours, which show in both themes
                background: an ? 'var(--zt-knopf-hintergrund)' : 'transparent',
                color: an ? 'var(--zt-knopf-schrift)' : 'var(--zt-auf-flaeche)',
                borderColor: an ? 'var(--zt-knopf-hintergrund)' : 'color-mix(in srgb, var(--zt-auf-flaeche) 18%, transparent)',
              }}
            >
              {s.name}
            </span>
          </button>
        );
      })}
    </div>
  );
}
