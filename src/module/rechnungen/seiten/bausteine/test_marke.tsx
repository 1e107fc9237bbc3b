// The marker and the card tint of a test document.
import { tr } from '../../../../kern/sprache';
import { css } from '../../../../widgets/theme';
import { TEST_TINT } from './farben';

const STIL = {
  display: 'inline-block',
  borderRadius: 999,
  background: css(0xfff0c030),
  color: css(0xff1f1a0a),
  fontSize: 11.5,
  fontWeight: 700,
  lineHeight: '16px',
  padding: '2px 8px',
  whiteSpace: 'nowrap',
} as const;

/** "🧪 Test" on a yellow pill, the same in both themes. */
export function TestMarke({ testId }: { testId?: string }) {
  return (
    <span style={STIL} data-testid={testId}>
      {'🧪 '}
      {tr('Test')}
    </span>
  );
}

/** The background of a test document's card in the theme. */
export function testFarbe(dunkel: boolean): string {
  return css(dunkel ? TEST_TINT.dunkel : TEST_TINT.hell);
}
