import { statusText } from '../../dienst/fehlzeit_modelle';

// light fixed backgrounds under dark text: the chip reads the same in both themes
const HINTERGRUND: Readonly<Record<string, string>> = {
  ausgefuehrt: '#DCFCE7',
  genehmigt: '#DCFCE7',
  freigegeben: '#DCFCE7',
  abgelehnt: '#FDE2E2',
  storniert: '#FDE2E2',
  beantragt: '#FDE9C8',
  eingereicht: '#FDE9C8',
};

/** The background of an absence's or timesheet's status; grey-blue for any other word. */
export const statusFarbe = (status: string): string => HINTERGRUND[status] ?? '#EEF3FA';

/** The pill of an absence's or timesheet's status with its label. */
export function StatusChip({ status, testId }: { status: string; testId?: string }) {
  return (
    <span
      data-testid={testId ?? 'status_chip'}
      data-status={status}
      dir="auto"
      style={{
        display: 'inline-block',
        padding: '3px 10px',
        borderRadius: 999,
        background: statusFarbe(status),
        color: '#0F172A',
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {statusText(status)}
    </span>
  );
}
