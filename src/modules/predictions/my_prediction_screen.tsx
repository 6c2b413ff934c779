export function MyPredictionScreenView() {
  return null;
}
