import { Component, Suspense, type ReactNode } from 'react';
import { protokoll } from '../kern/protokoll';

/** Keeps a part that fails to load or draw from taking its page down; logs it at `ort`. */
class Auffang extends Component<{ ort: string; children: ReactNode }, { kaputt: boolean }> {
  override state = { kaputt: false };

  static getDerivedStateFromError(): { kaputt: boolean } {
    return { kaputt: true };
  }

  override componentDidCatch(e: unknown): void {
    protokoll.fehler(this.props.ort, e);
  }

  override render(): ReactNode {
    return this.state.kaputt ? null : this.props.children;
  }
}

/**
 * A part its page can do without, loaded in a chunk of its own: it takes no space while it loads,
 * nor when its chunk fails (a browser that lost its connection before the chunk came) or it throws.
 */
export function Nebenteil({ ort, children }: { ort: string; children: ReactNode }) {
  return (
    <Auffang ort={ort}>
      <Suspense fallback={null}>{children}</Suspense>
    </Auffang>
  );
}
