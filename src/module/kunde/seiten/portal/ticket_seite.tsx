// placeholder until the page is built
export default function TicketSeite(_: Record<string, unknown>) {
  return null;
}
