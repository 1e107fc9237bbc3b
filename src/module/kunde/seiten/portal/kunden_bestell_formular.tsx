// placeholder until the page is built
export default function KundenBestellFormular(_: Record<string, unknown>) {
  return null;
}
