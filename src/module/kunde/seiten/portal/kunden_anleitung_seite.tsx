// placeholder until the page is built
export default function KundenAnleitungSeite(_: Record<string, unknown>) {
  return null;
}
