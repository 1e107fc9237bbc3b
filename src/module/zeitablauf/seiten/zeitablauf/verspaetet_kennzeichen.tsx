import { tr } from '../../../../kern/sprache';

/** The badge of a request decided late; the server's flag alone decides whether it shows. */
export function VerspaetetKennzeichen({ testId }: { testId: string }) {
  return (
    <span
      data-testid={testId}
      dir="auto"
      // fixed light colours with dark text: the badge reads the same in both themes
      style={{ display: 'inline-block', marginInlineStart: 8, padding: '2px 8px', borderRadius: 999, background: '#FDE9C8', color: '#7A4B00', fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' }}
    >
      {tr('⏰ verspätet')}
    </span>
  );
}
