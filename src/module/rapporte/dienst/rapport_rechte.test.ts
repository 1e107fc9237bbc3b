/*
 * Runs the permission rules of RapportRechte through tables of status, report fields and user
 * level. Reports are built with Rapport.fromJson, so the reading of the flags is checked along
 * with the rules. The edit, submit, review and archive tables pass the user's id and level as
 * arguments; attaching and the short forms take them from Sitzung.aktuell, which those cases must
 * set up first.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Rapport } from './rapport_modell';
import { RapportRechte } from './rapport_rechte';

const ICH = 7;
const ANDERER = 8;
/**
 * Belongs to the other user unless a case says otherwise: its fields are spread last and win.
 * Without darf_bearbeiten the flag reads as null, so level and authorship decide.
 */
const rapport = (status: string, weitere: Record<string, unknown> = {}) => Rapport.fromJson({ user_id: ANDERER, status, darf_anhaengen: true, ...weitere });
const eigen = { user_id: ICH };

function anmelden(id: number, level: number): void {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'x', token: 't', benutzer: new Benutzer({ id, level }) });
}

describe('who may change a report', () => {
  // The order of the checks shows here: a read-only or archived report stays closed despite the
  // server's true, and after that the server's flag decides before level and authorship. The
  // levels sit on both sides of 60 and 80: an own submitted report fails at 79 because it is no
  // longer open, while 80 does not need it to be.
  it.each<[string, string, Record<string, unknown>, number, boolean]>([
    ['kept in the web system, whatever the server says', 'entwurf', { ...eigen, quelle: 'zelto', darf_bearbeiten: true }, 100, false],
    ['locked', 'entwurf', { ...eigen, gesperrt: true }, 100, false],
    ['archived, even when the server allows it', 'archiviert', { darf_bearbeiten: true }, 100, false],
    ['rejected, server refuses, even for an owner', 'abgelehnt', { darf_bearbeiten: false }, 100, false],
    ['own draft, server refuses', 'entwurf', { ...eigen, darf_bearbeiten: false }, 0, false],
    ['approved, server allows, any level', 'freigegeben', { darf_bearbeiten: true }, 0, true],
    ['rejected of another user without a say, at 60', 'abgelehnt', {}, 60, true],
    ['rejected of another user without a say, at 59', 'abgelehnt', {}, 59, false],
    ['own draft at level 0', 'entwurf', eigen, 0, true],
    ['own submitted one below 80', 'eingereicht', eigen, 79, false],
    ['submitted one of another user at 80', 'eingereicht', {}, 80, true],
    ['approved one at 80', 'freigegeben', {}, 80, true],
    ['another status at 80', 'sonderfall', {}, 80, true],
    ['another status, own, below 80', 'sonderfall', eigen, 79, false],
  ])('%s: %s → %s', (_fall, status, weitere, level, erwartet) => expect(RapportRechte.darfBearbeiten(rapport(status, weitere), ICH, level)).toBe(erwartet));
});

describe('who may submit a report', () => {
  // Level 100 does not help outside draft and rejected: an unknown status is not open, so even the
  // author gets false.
  it.each<[string, string, Record<string, unknown>, number, boolean]>([
    ['own draft at level 0', 'entwurf', eigen, 0, true],
    ['draft of another user at 59', 'entwurf', {}, 59, false],
    ['draft of another user at 60', 'entwurf', {}, 60, true],
    ['own rejected one, the server\'s edit flag not asked', 'abgelehnt', { ...eigen, darf_bearbeiten: false }, 0, true],
    ['submitted', 'eingereicht', eigen, 100, false],
    ['approved, even when the server allows changes', 'freigegeben', { ...eigen, darf_bearbeiten: true }, 100, false],
    ['another status', 'sonderfall', eigen, 100, false],
    ['own draft kept in the web system', 'entwurf', { ...eigen, quelle: 'zelto' }, 100, false],
  ])('%s: %s → %s', (_fall, status, weitere, level, erwartet) => expect(RapportRechte.darfEinreichen(rapport(status, weitere), ICH, level)).toBe(erwartet));
});

describe('who may review and archive a report', () => {
  // A submitted report at 79 passes the limit of 60 but not that of 80, hence review true and
  // archive false. The text '1' has to lock a report as well.
  it.each<[string, Record<string, unknown>, number, boolean, boolean]>([
    ['eingereicht', {}, 59, false, false],
    ['eingereicht', {}, 79, true, false],
    ['eingereicht', {}, 80, true, true],
    ['eingereicht', { quelle: 'zelto' }, 100, false, false],
    ['entwurf', {}, 100, false, true],
    ['abgelehnt', {}, 80, false, true],
    ['freigegeben', {}, 80, false, true],
    ['sonderfall', {}, 80, false, true],
    ['archiviert', {}, 100, false, false],
    ['freigegeben', { gesperrt: '1' }, 100, false, false],
  ])('%s %j at level %d: review %s, archive %s', (status, weitere, level, pruefen, archivieren) => {
    const r = rapport(status, weitere);
    expect([RapportRechte.darfPruefen(r, level), RapportRechte.darfArchivieren(r, level)]).toEqual([pruefen, archivieren]);
  });
});

describe('who may attach files to a report', () => {
  // An unknown status falls through to the comparison with approved and is refused even at 100.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['entwurf', {}, 0, true],
    ['eingereicht', {}, 0, true],
    ['abgelehnt', {}, 0, true],
    ['freigegeben', {}, 79, false],
    ['freigegeben', {}, 80, true],
    ['archiviert', {}, 100, false],
    ['sonderfall', {}, 100, false],
    ['entwurf', { darf_anhaengen: false }, 100, false],
    ['eingereicht', { quelle: 'zelto' }, 100, false],
  ])('%s %j at level %d: %s', (status, weitere, level, erwartet) => {
    anmelden(ICH, level);
    expect(RapportRechte.darfAnhaengen(rapport(status, weitere))).toBe(erwartet);
  });
});

describe('the short forms ask the signed-in user', () => {
  // Needs an empty session: id and level then fall back to 0, so user_id 0 matches as own, while
  // the report of user 8 would need level 60.
  it('counts only reports of user 0 as own while nobody is signed in', () => {
    expect([RapportRechte.einreichen(rapport('entwurf', { user_id: 0 })), RapportRechte.einreichen(rapport('entwurf'))]).toEqual([true, false]);
    expect([RapportRechte.bearbeiten(rapport('entwurf', { user_id: 0 })), RapportRechte.pruefen(rapport('eingereicht')), RapportRechte.darfAnhaengen(rapport('freigegeben'))]).toEqual([true, false, false]);
  });

  it('takes the id and level of the session', () => {
    anmelden(ICH, 60);
    expect([RapportRechte.bearbeiten(rapport('entwurf', eigen)), RapportRechte.einreichen(rapport('entwurf')), RapportRechte.pruefen(rapport('eingereicht')), RapportRechte.archivieren(rapport('eingereicht'))]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The new session counts at the next call because id and level are read anew each time. User 8
    // is the author, but an approved report is not open, so it is level 80 that grants the edit.
    anmelden(ANDERER, 80);
    expect([RapportRechte.bearbeiten(rapport('freigegeben')), RapportRechte.archivieren(rapport('freigegeben'))]).toEqual([true, true]);
  });
});
