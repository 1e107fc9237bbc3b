// placeholder until the page is built
export default function KundenakteSeite(_: Record<string, unknown>) {
  return null;
}
