import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ChatPerson } from '../../dienst/chat_modell';
import { GruppenZeile } from './neue_unterhaltung_zeile';

const P = ChatPerson.ausJson({ id: 104, name: 'Nils Neu' })!;

/** The row's click as a tap at `ziel` delivers it; what the row asked to switch to. */
function tippen(an: boolean, ziel: 'zeile' | 'haken', deaktiviert = false): boolean[] {
  const gemeldet: boolean[] = [];
  const zeile = GruppenZeile({ person: P, an, deaktiviert, umschalten: (w) => gemeldet.push(w) }) as ReactElement<{ onClick?: (e: unknown) => void }>;
  const target = { closest: (sel: string) => (ziel === 'haken' && sel === 'ion-checkbox' ? {} : null) };
  zeile.props.onClick?.({ target });
  return gemeldet;
}

describe('a row of the group picker', () => {
  it.each<[string, boolean, 'zeile' | 'haken', boolean, boolean[]]>([
    ['a tap on the name ticks', false, 'zeile', false, [true]],
    ['a tap on the name of a ticked person unticks', true, 'zeile', false, [false]],
    // the box reports its own change; the row must not switch it back
    ['a tap on the box is left to the box', false, 'haken', false, []],
    ['nothing while a request runs', false, 'zeile', true, []],
  ])('%s', (_, an, ziel, aus, erwartet) => expect(tippen(an, ziel, aus)).toEqual(erwartet));
});
