// placeholder until the page is built
export default function KundenRapportSeite(_: Record<string, unknown>) {
  return null;
}
