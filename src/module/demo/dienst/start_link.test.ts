/*
 * Checks that a start address's hash becomes a sign-in target plus a link built on the given base,
 * or null when it does not match.
 */
import { describe, expect, it } from 'vitest';
import { ZIEL_QR_ANMELDEN } from '../../../kern/seiten';
import { ZIEL_KUNDE_LINK } from '../../kunde';
import { startLinkAusHash } from './start_link';

const BASIS = 'http://127.0.0.1:5173';

describe('the link a start address carries', () => {
  it.each([
    ['#einladung/EINLADUNG-DEMO-NILS-0001', ZIEL_QR_ANMELDEN, `${BASIS}/einladung/EINLADUNG-DEMO-NILS-0001`],
    ['#k/KUNDE-DEMO-ZUGANG-000001', ZIEL_KUNDE_LINK, `${BASIS}/k/KUNDE-DEMO-ZUGANG-000001`],
  ])('%s opens its sign-in with the link on the own server', (hash, ziel, link) => {
    expect(startLinkAusHash(hash, BASIS)).toEqual({ ziel, link });
    // The trailing slash is stripped first, so the link has no double slash.
    expect(startLinkAusHash(hash, BASIS + '/')).toEqual({ ziel, link });
  });

  // a hash decides nothing but the code: no other server, no path of its own, no short code
  it.each(['', '#demo-glocke', '#k/kurz', '#einladung/EINLADUNG-DEMO-NILS-0001/x', '#k/https://boese.example/k/KUNDE-DEMO-ZUGANG-000001', '#x/KUNDE-DEMO-ZUGANG-000001', '#einladung/EINLADUNG%2FDEMO-NILS-0001'])(
    '%j is no link',
    (hash) => {
      // "kurz" has 4 characters where 20 is the minimum; the percent sign and extra slashes fall
      // outside the allowed set.
      expect(startLinkAusHash(hash, BASIS)).toBeNull();
    },
  );
});
