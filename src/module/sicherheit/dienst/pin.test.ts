/*
 * Checks the PIN service against an in-memory store: the digest format, what setting a PIN writes,
 * how wrong entries are counted, and how failing reads and writes are answered. Tests provoke
 * these cases by making the store fail or by editing its map directly. The service also keeps a
 * failure count and a lock flag in static fields that outlive a test; Pin.setzen clears both, so
 * tests that need a fresh count call it first.
 */
import { pbkdf2Sync } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpeicherImSpeicher, plattformSetzen } from '../../../plattform';
import { PIN_FEHLER, PIN_HASH, PIN_SALZ, Pin, PinStatus, sperrEinstellung } from './pin';

let tresor: SpeicherImSpeicher;

beforeEach(() => {
  tresor = new SpeicherImSpeicher();
  plattformSetzen({ tresor });
  // The hook is module state, so one test's spy would otherwise still be called in the next.
  sperrEinstellung.geaendert = null;
});

/**
 * Checks the entries strictly one after another, because each check builds on the count the
 * previous one stored.
 */
const laeufe = async (pins: string[]) => {
  const aus: Array<[string, number]> = [];
  for (const p of pins) {
    const e = await Pin.pruefen(p);
    aus.push([e.status, e.uebrig]);
  }
  return aus;
};

describe('digest', () => {
  it.each([
    ['1234', 'AAAAAAAAAAAAAAAAAAAAAA'],
    ['0000', 'q-_Zx3L1mB9pQe0Vw7sKjA'],
    ['9876', ''],
  ])('PBKDF2-SHA-256 of %s with the salt text itself as salt', async (pin, salz) => {
    // Node's own PBKDF2 serves as an independent reference. 32 bytes give 44 base64 characters,
    // padding included.
    const erwartet = pbkdf2Sync(Buffer.from(pin, 'utf8'), Buffer.from(salz, 'utf8'), 20_000, 32, 'sha256').toString('base64');
    const h = await Pin.hashen(pin, salz);
    expect(h).toBe(erwartet);
    expect(h).toHaveLength(44);
  });
});

describe('setting the PIN', () => {
  it('stores a fresh 22-character salt, the digest and a zero counter, and tells the lock', async () => {
    const hook = vi.fn();
    sperrEinstellung.geaendert = hook;
    expect(await Pin.setzen('1234')).toBe(true);
    const salz1 = tresor.werte.get(PIN_SALZ)!;
    const hash1 = tresor.werte.get(PIN_HASH)!;
    expect(salz1).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(hash1).toBe(await Pin.hashen('1234', salz1));
    expect(tresor.werte.get(PIN_FEHLER)).toBe('0');
    expect(hook).toHaveBeenCalledTimes(1);

    // The same PIN again must get a new salt, and with it a different digest.
    await Pin.setzen('1234');
    expect(tresor.werte.get(PIN_SALZ)).not.toBe(salz1);
    expect(tresor.werte.get(PIN_HASH)).not.toBe(hash1);
  });

  // Full-width digits fail because the pattern takes only 0-9, and '1234\n' fails because $
  // without the m flag matches only at the very end.
  it.each(['123', '12345', '12a4', '１２３４', ' 1234', '1234\n', ''])('refuses %j and stores nothing', async (pin) => {
    expect(Pin.gueltigesFormat(pin)).toBe(false);
    await expect(Pin.setzen(pin)).rejects.toThrow('PIN muss 4 Ziffern haben');
    expect(tresor.werte.size).toBe(0);
  });

  it('leaves no half-stored PIN behind when a write fails', async () => {
    // salt and digest go in, the counter does not
    const schreiben = tresor.schreiben.bind(tresor);
    // Only the third write of setzen fails, so salt and digest are already stored and its clean-up
    // has to remove them.
    tresor.schreiben = async (k, w) => (k === PIN_FEHLER ? Promise.reject(new Error('voll')) : schreiben(k, w));
    expect(await Pin.setzen('1234')).toBe(false);
    expect(await Pin.istGesetzt()).toBe(false);
    expect([...tresor.werte.keys()]).toEqual([]);
  });
});

describe('checking the PIN', () => {
  it('five wrong entries count down and use the PIN up; it stays stored until the logout removes it', async () => {
    await Pin.setzen('1234');
    // Malformed entries such as '12a4' cost a try too, since the count is raised before the format
    // is looked at.
    expect(await laeufe(['0000', '12a4', '1111', '123', '9999'])).toEqual([
      ['falsch', 4],
      ['falsch', 3],
      ['falsch', 2],
      ['falsch', 1],
      ['gesperrt', 0],
    ]);
    expect(await Pin.aufgebraucht()).toBe(true);
    expect(await Pin.istGesetzt()).toBe(true);
    // the right PIN no longer helps, in this run or the next
    expect((await Pin.pruefen('1234')).status).toBe(PinStatus.gesperrt);
    // Clears the in-memory flag as a new process would; the stored count of 5 must now lock by
    // itself.
    Pin.zuruecksetzen();
    expect((await Pin.pruefen('1234')).status).toBe(PinStatus.gesperrt);
    await Pin.loeschen();
    expect([...tresor.werte.keys()]).toEqual([]);
  });

  it('a correct entry resets the count', async () => {
    await Pin.setzen('1234');
    await laeufe(['0000', '0000', '0000']);
    // The right entry is first counted as the fourth try, then sets the count to 0, so the next
    // wrong one leaves 5 - 1 = 4.
    expect(await laeufe(['1234', '0000'])).toEqual([
      ['richtig', 0],
      ['falsch', 4],
    ]);
  });

  it('answers gesperrt without writing when the digest or the salt is missing', async () => {
    expect(await Pin.pruefen('1234')).toEqual({ status: 'gesperrt', uebrig: 0 });
    tresor.werte.set(PIN_HASH, 'x'.repeat(44));
    expect((await Pin.pruefen('1234')).status).toBe('gesperrt');
    expect([...tresor.werte.keys()]).toEqual([PIN_HASH]);
  });

  it.each(['-3', 'drei', '', '2.5'])('reads the stored count %j as 0', async (zaehler) => {
    await Pin.setzen('1234');
    tresor.werte.set(PIN_FEHLER, zaehler);
    // The unusable count becomes 0, so this entry is the first failure and leaves 4.
    expect(await laeufe(['0000'])).toEqual([['falsch', 4]]);
  });
});

describe('storage failures', () => {
  it('a store that cannot be read shows no PIN, and the check neither unlocks nor counts nor locks out', async () => {
    await Pin.setzen('1234');
    tresor.lesenFehlschlagen = true;
    expect(await Pin.istGesetzt()).toBe(false);
    expect(await Pin.istGesetztOderUnbekannt()).toBeNull();
    expect((await Pin.pruefen('1234')).status).toBe('unbekannt');
    tresor.lesenFehlschlagen = false;
    // The failed check returned before counting, so no try was lost.
    expect(await Pin.fehlversuche()).toBe(0);
    expect((await Pin.pruefen('1234')).status).toBe('richtig');
  });

  it('a count that cannot be stored ends the tries before the entry is compared', async () => {
    await Pin.setzen('1234');
    tresor.schreibenFehlschlagen = true;
    // even the right PIN: without a stored count a guess would be free
    expect(await Pin.pruefen('1234')).toEqual({ status: 'gesperrt', uebrig: 0 });
    tresor.schreibenFehlschlagen = false;
    // Writes work again, but the flag set by the failed count holds for the rest of the run.
    expect((await Pin.pruefen('1234')).status).toBe('gesperrt');
  });

  it('keeps counting in memory when the stored count falls back', async () => {
    await Pin.setzen('1234');
    await laeufe(['0000', '0000', '0000']);
    // a store that lost the count (or had it reset) does not hand out fresh tries
    tresor.werte.set(PIN_FEHLER, '0');
    // The higher of the stored 0 and the remembered 3 is used: the next failures are number 4,
    // with one try left, and number 5.
    expect(await laeufe(['0000', '0000'])).toEqual([
      ['falsch', 1],
      ['gesperrt', 0],
    ]);
  });
});
