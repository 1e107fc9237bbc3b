// placeholder until the page is built
export default function KundenLinkSeite(_: Record<string, unknown>) {
  return null;
}
