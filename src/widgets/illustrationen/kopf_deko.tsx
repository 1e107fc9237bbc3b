import { memo, type ReactNode } from 'react';
import { KopfDekoMaler, kopfDekoName, type KopfDekoArt } from './kopf_deko_maler';
import { Leinwand } from './leinwand';
import { useRtl } from './umgebung';

export interface KopfDekoProps {
  art: KopfDekoArt;
  /** height of the silhouette band; 0 or less: no band */
  bandHoehe: number;
  /** the page's own rounded header box; the decoration takes its size */
  kinder: ReactNode;
}

// marked pure: memo() looks effectful to the bundler, and kept it would drag its painters into every page
const Deko = /* @__PURE__ */ memo(function Deko({ art, bandHoehe, rtl }: { art: KopfDekoArt; bandHoehe: number; rtl: boolean }) {
  return (
    <div
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, borderRadius: 18, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <Leinwand
        maler={new KopfDekoMaler(art, rtl, bandHoehe)}
        testId={`kopfdeko_${kopfDekoName(art)}`}
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  );
});

/** Lays the header decoration over the given box; touches pass through to the box. */
export function KopfDeko({ art, bandHoehe, kinder }: KopfDekoProps) {
  const rtl = useRtl();
  return (
    <div style={{ position: 'relative', display: 'flow-root' }}>
      {kinder}
      <Deko art={art} bandHoehe={bandHoehe} rtl={rtl} />
    </div>
  );
}
