// Two devices edit one board while the server cannot be reached, then come back online: both
// end with the server's document, with nobody's edit lost except where both changed one item.
import { describe, expect, it } from 'vitest';
import { Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { WbRepository } from './ablage';
import { WbBoardSession, WbSyncState } from './board_sitzung';
import { WbController } from './eingabe';
import { WbItem } from './modell';
import { ZeltoWbApi } from './server';

const server = demoServerFuerTests();
const BOARD = 12;
const NOTIZ = 'n7k2m9q4x1c8v5b3z6w0';
const RECHTECK = 'r3d8f1g6h2j9k4l7p0s5';
const TEXT = 't5y0u3i8o1p6a9s2d7f4';

const notiz = (id: string, tx: string, z: number) => WbItem.create({ id, t: 'note', x: 0, y: 0, w: 220, h: 220, s: 20, bc: '#fef08a', c: '#111827', tx, z });

async function erreichbar(ja: boolean): Promise<void> {
  const r = await fetch(`${server.adresse}/__demo/whiteboard`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ art: ja ? 'keine' : 'unerreichbar' }) });
  if (!r.ok) throw new Error(`switch refused: ${await r.text()}`);
}

/** The board opened on a device whose files are its own. */
async function geraet(name: string) {
  const repo = new WbRepository(name, new ZeltoWbApi(Sitzung.jetzt!));
  const c = new WbController();
  const s = new WbBoardSession(repo, BOARD, c);
  await s.open();
  return { s, c, repo };
}

describe('two devices offline', () => {
  it('reconnect and end with the same document', async () => {
    await demoAnmelden(LUKAS);
    const a = await geraet('geraet_a');
    const b = await geraet('geraet_b');
    await erreichbar(false);

    const note = a.c.itemsById.get(NOTIZ)!;
    a.c.apply([
      [NOTIZ, note.copyWith({ tx: 'von A' })],
      ['a1', notiz('a1', 'A', 4)],
    ]);
    a.c.setBackground('dots');
    b.c.apply([
      [NOTIZ, note.copyWith({ tx: 'von B' })],
      [TEXT, null],
      ['b1', notiz('b1', 'B', 5)],
    ]);
    b.c.apply([[RECHTECK, b.c.itemsById.get(RECHTECK)!.copyWith({ c: '#dc2626' })]]);
    await a.s.sync();
    await b.s.sync();
    expect([a.s.state.wert, b.s.state.wert]).toEqual([WbSyncState.offline, WbSyncState.offline]);
    // device A is closed offline: its edits wait in its file, and come back with the next opening
    await a.s.close();
    const a2 = await geraet('geraet_a');
    expect([a2.s.state.wert, a2.c.itemsById.get(NOTIZ)?.tx, a2.c.background]).toEqual([WbSyncState.offline, 'von A', 'dots']);

    await erreichbar(true);
    await a2.s.sync();
    await b.s.sync();
    await a2.s.sync();

    const server12 = await a2.repo.api.get(BOARD);
    expect(a2.c.toDoc()).toEqual(b.c.toDoc());
    expect(a2.c.toDoc()).toEqual(server12.doc);
    // the later save of the item both changed wins; everything else of both is kept
    const doc = a2.c.toDoc();
    expect(doc.bg).toBe('dots');
    expect(doc.items.map((i) => [i.id, i.tx ?? i.c])).toEqual([
      [NOTIZ, 'von B'],
      [RECHTECK, '#dc2626'],
      ['a1', 'A'],
      ['b1', 'B'],
    ]);
    expect([a2.c.hasChanges, b.c.hasChanges]).toEqual([false, false]);
    for (const g of [a2, b]) {
      const datei = await g.repo.readLocal(BOARD);
      expect([datei?.version, datei?.pending, datei?.doc]).toEqual([server12.version, null, server12.doc]);
    }
    await a2.s.close();
    await b.s.close();
  });
});
