// Drawing failures of subject icons only reach the console: the card simply shows no picture.
export function onError(failure: unknown): void {
  const message = failure instanceof Error ? failure.message : String(failure);
  console.log('Render svg failed', message);
}
