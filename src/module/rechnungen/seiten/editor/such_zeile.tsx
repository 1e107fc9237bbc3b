// One hit row of a search sheet: icon, title and subtitle, something at the end.
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

export function SuchZeile({ icon, titel, unter, ende, testId, los }: { icon?: string; titel: string; unter?: string | null; ende?: ReactNode; testId: string; los: () => void }) {
  return (
    <button type="button" className="zt-zeile" data-testid={testId} onClick={los}>
      {icon ? <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, flex: 'none' }} /> : null}
      <span className="zt-be-text">
        <bdi className="zt-be-titel">{titel}</bdi>
        {unter ? <bdi className="zt-be-unter">{unter}</bdi> : null}
      </span>
      {ende}
    </button>
  );
}
