// placeholder until the page is built
export default function TicketNeuSeite(_: Record<string, unknown>) {
  return null;
}
