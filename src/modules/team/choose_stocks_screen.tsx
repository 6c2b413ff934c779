export function ChooseStocksScreenView(_p: Record<string, unknown>) {
  return null;
}
