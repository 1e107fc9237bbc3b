// One person of the group picker: the whole row ticks and unticks, not only its box.
import { Haken } from '../../../../widgets/schalter';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { ChatPerson } from '../../dienst/chat_modell';
import { ChatAvatar } from './chat_ansichten';

export interface GruppenZeileProps {
  person: ChatPerson;
  an: boolean;
  deaktiviert: boolean;
  umschalten: (an: boolean) => void;
}

export function GruppenZeile({ person: p, an, deaktiviert, umschalten }: GruppenZeileProps) {
  return (
    <div
      className="zt-chat-zeile"
      data-testid={`chat_neu_wahl_${p.id}`}
      style={{ minHeight: 56, cursor: deaktiviert ? 'default' : 'pointer', opacity: deaktiviert ? 0.6 : 1 }}
      onClick={(e) => {
        // a tap on the box itself is reported by the box; a label around it would do nothing
        if (deaktiviert || (e.target as Element).closest('ion-checkbox')) return;
        umschalten(!an);
      }}
    >
      <Haken an={an} deaktiviert={deaktiviert} label={p.name} testId={`chat_neu_haken_${p.id}`} beiAenderung={umschalten} />
      <span className="zt-chat-name" style={{ flex: 1 }}>
        <Verdeckt>
          <bdi>{p.name}</bdi>
        </Verdeckt>
      </span>
      <ChatAvatar art="direkt" name={p.name} farbe={p.farbe} groesse={38} />
    </div>
  );
}
