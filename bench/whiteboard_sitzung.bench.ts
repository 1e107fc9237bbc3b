// A board session's work on a large board, in Node, in the order a save's answer brings it:
// merging 1,000 changes of others into a board of 10,000 items with 500 edits not yet confirmed,
// then taking the change set, the board file's JSON and the confirmation. Prints each median as a
// share of a 16 ms frame (goal for the merge: at most 0.5); asserts nothing. Run by
// tools/bench_whiteboard.mjs.
//
// BENCH_ITEMS: items on the board (default 10,000). BENCH_LOKAL: local edits (default 500).
// BENCH_FREMD: remote changes (default 1,000). BENCH_LAEUFE: timed runs (default 30).
import { it } from 'vitest';
import { WbLocalBoard } from '../src/module/whiteboard/dienst/ablage';
import { WbController } from '../src/module/whiteboard/dienst/eingabe';
import { WbRemoteChanges } from '../src/module/whiteboard/dienst/server';

const ITEMS = Number(process.env.BENCH_ITEMS ?? 10_000);
const LOKAL = Number(process.env.BENCH_LOKAL ?? 500);
const FREMD = Number(process.env.BENCH_FREMD ?? 1000);
const LAEUFE = Number(process.env.BENCH_LAEUFE ?? 30);
const RAHMEN_MS = 16;
const ZIEL_MERGE = 0.5;

const id = (i: number) => `i${String(i).padStart(7, '0')}`;
// the local edits: every seventh item from the first on
const lokalId = (k: number) => id((k * 7) % ITEMS);

/** An item of every kind in turn; strokes of 24 points, as a hand-drawn line keeps after simplifying. */
function item(i: number, z = i + 1): Record<string, unknown> {
  const x = (i % 100) * 50;
  const y = Math.floor(i / 100) * 50;
  switch (i % 4) {
    case 0:
      return { id: id(i), t: 'stroke', tool: 'pen', c: '#111827', w: 3, pts: Array.from({ length: 48 }, (_, k) => (k % 2 ? y + k : x + k * 1.5)), z };
    case 1:
      return { id: id(i), t: 'shape', k: 'rect', c: '#2563eb', w: 3, x1: x, y1: y, x2: x + 40, y2: y + 30, f: null, z };
    case 2:
      return { id: id(i), t: 'text', x, y, w: 300, s: 24, c: '#111827', tx: `Text ${i}`, z };
    default:
      return { id: id(i), t: 'note', x, y, w: 220, h: 220, s: 20, bc: '#fef08a', c: '#111827', tx: `Notiz ${i}`, z };
  }
}

const doc = { fmt: 1, bg: 'grid', items: Array.from({ length: ITEMS }, (_, i) => item(i)) };

/**
 * The others' changes as the server sends them: changed items (a fifth of them, and some of the
 * deletions, on items also edited here, which the merge leaves alone), new items, deletions.
 */
function fremd(): WbRemoteChanges {
  const neu = Math.floor(FREMD / 5);
  const weg = Math.floor(FREMD / 5);
  const upserts: unknown[] = [];
  for (let k = 0; k < FREMD - neu - weg; k++) {
    const i = k % 5 === 0 ? (k / 5) * 7 : 3 + k * 11;
    upserts.push({ ...item(i % ITEMS), c: '#16a34a' });
  }
  for (let k = 0; k < neu; k++) upserts.push(item(ITEMS + k));
  const deletes = Array.from({ length: weg }, (_, k) => id((5 + k * 13) % ITEMS));
  return new WbRemoteChanges(upserts, deletes, 'dots');
}

const sortiert = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sortiert(xs)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]) => sortiert(xs)[Math.floor(xs.length * 0.95)];

it('times the merge, the change set, the board file and the confirmation on a large board', () => {
  const mal = { merge: [] as number[], changes: [] as number[], datei: [] as number[], saved: [] as number[] };
  let bytes = 0;
  const remote = fremd();
  // the first three runs warm the code up
  for (let lauf = -3; lauf < LAEUFE; lauf++) {
    // not timed: the board as loaded, the user's edits one by one as they come, the painter's order
    const c = new WbController();
    c.load(doc);
    for (let k = 0; k < LOKAL; k++) {
      const vorher = c.itemsById.get(lokalId(k))!;
      c.apply([[vorher.id, vorher.copyWith({ c: '#dc2626' })]]);
    }
    void c.ordered;
    const lokal = new WbLocalBoard(1, { version: 7 });

    const t0 = performance.now();
    c.applyRemote(remote);
    const t1 = performance.now();
    const changes = c.getChanges();
    const t2 = performance.now();
    // the board file as the session writes it: the document, the pending changes, encoded
    lokal.doc = { ...c.toDoc() };
    lokal.pending = changes.isEmpty ? null : changes.toJson();
    const inhalt = new TextEncoder().encode(JSON.stringify(lokal.toJson()));
    const t3 = performance.now();
    c.markSaved(changes.token);
    const t4 = performance.now();

    // the figures are worth nothing if the merge touched a local edit or the set lost one
    if (c.hasChanges || changes.upserts.length !== LOKAL || changes.upserts.some((u) => u.c !== '#dc2626')) throw new Error('the change set is not the local edits');
    c.dispose();
    if (lauf < 0) continue;
    mal.merge.push(t1 - t0);
    mal.changes.push(t2 - t1);
    mal.datei.push(t3 - t2);
    mal.saved.push(t4 - t3);
    bytes = inhalt.length;
  }
  const zeile = (name: string, xs: number[], ziel?: number) => {
    const anteil = median(xs) / RAHMEN_MS;
    const urteil = ziel === undefined ? '' : ` (goal: at most ${ziel}) ${anteil <= ziel ? 'reached' : 'MISSED'}`;
    return `  ${name.padEnd(30)} median ${median(xs).toFixed(3)} ms, 95th percentile ${p95(xs).toFixed(3)} ms, share of a ${RAHMEN_MS} ms frame ${anteil.toFixed(3)}${urteil}`;
  };
  const zeilen = [
    `whiteboard session: ${ITEMS} items, ${LOKAL} local edits waiting, ${FREMD} remote changes, ${LAEUFE} runs`,
    zeile('merge (applyRemote)', mal.merge, ZIEL_MERGE),
    zeile('getChanges', mal.changes),
    zeile(`board file JSON (${(bytes / 1024 / 1024).toFixed(2)} MiB)`, mal.datei),
    zeile('markSaved', mal.saved),
  ];
  process.stdout.write(`\n${zeilen.join('\n')}\n`);
}, 600_000);
