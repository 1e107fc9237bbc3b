import type { ReactNode } from 'react';
import { Privat } from '../kern/privat';
import { useBeobachtet } from './beobachten';

/** Shows its content blurred and hidden from screen readers while privacy mode is on. */
export function Verdeckt({ children }: { children: ReactNode }) {
  const an = useBeobachtet(Privat.an);
  if (!an) return <>{children}</>;
  return (
    <span aria-hidden="true" data-verdeckt="ja" style={{ filter: 'blur(5px)', display: 'inline-block', userSelect: 'none' }}>
      {children}
    </span>
  );
}
