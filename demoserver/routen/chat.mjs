// The chat's unread count "/chat/status", answered with an entity tag per state so that an
// unchanged count costs a 304 without a body. Seeds a few unread messages for Lukas and Mara;
// "/__demo/chat/ungelesen" sets a person's count.
import { DEMO_FIRMA } from '../daten.mjs';
import { Antwort, DemoFehler, bodyObjekt, json } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';

/** This module's part of a fresh state: unread counts keyed by company id + ":" + account id, each with its version. */
export function seed() {
  return {
    /** @type {Map<string, { ungelesen: number, stand: number }>} */
    chatStaende: new Map([
      [`${DEMO_FIRMA}:101`, { ungelesen: 2, stand: 1 }],
      [`${DEMO_FIRMA}:102`, { ungelesen: 3, stand: 1 }],
    ]),
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function status(k) {
  const { konto, firma } = mitarbeiter(k);
  modulPruefen(firma, 'chat');
  const schluessel = `${firma.id}:${konto.id}`;
  const s = k.zustand.chatStaende.get(schluessel) ?? { ungelesen: 0, stand: 0 };
  const tag = `W/"chat-${konto.id}-${s.stand}"`;
  if (k.kopf['if-none-match'] === tag) return new Antwort(304, { kopf: { ETag: tag } });
  return json({ ungelesen: s.ungelesen }, 200, { ETag: tag });
}

/**
 * {"kennung": "lukas", "ungelesen": 150}: the person's count (a new state, so a new tag).
 * @param {import('../kern.mjs').Kontext} k
 */
function setzen(k) {
  const b = bodyObjekt(k);
  const konto = k.zustand.konten.find((x) => x.kennung === b.kennung);
  if (!konto || !Number.isInteger(b.ungelesen)) throw new DemoFehler(400, 'kennung (a known user code) and ungelesen (a whole number) are required.');
  const schluessel = `${konto.firmenId}:${konto.id}`;
  const alt = k.zustand.chatStaende.get(schluessel);
  k.zustand.chatStaende.set(schluessel, { ungelesen: /** @type {number} */ (b.ungelesen), stand: (alt?.stand ?? 0) + 1 });
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [{ methode: 'GET', pfad: '/api/v1/chat/status', los: status }];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [{ methode: 'POST', pfad: '/__demo/chat/ungelesen', los: setzen }];
