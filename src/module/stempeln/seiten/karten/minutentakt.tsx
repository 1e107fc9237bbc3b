import { useState, type CSSProperties } from 'react';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { useSichtbarerTakt } from '../../../../widgets/seiten_kontext';

/** A text built from the current time, rebuilt every 30 s while the page is visible. */
export function Minutentakt({ text, stil, testId }: { text: (jetzt: Date) => string; stil?: CSSProperties; testId?: string }) {
  const [jetzt, setJetzt] = useState(() => Uhrzeit.jetzt());
  useSichtbarerTakt(30_000, () => setJetzt(Uhrzeit.jetzt()));
  return (
    <span data-testid={testId} style={stil}>
      {text(jetzt)}
    </span>
  );
}
