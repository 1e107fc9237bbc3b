// placeholder until the page is built
export default function KundenSucheSeite(_: Record<string, unknown>) {
  return null;
}
