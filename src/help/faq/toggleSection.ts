/** The open positions after a press on row `index`: an open row closes, a closed one opens last. */
export function toggleSection(openSections: readonly number[], index: number): number[] {
  return openSections.includes(index)
    ? openSections.filter((open) => open !== index)
    : [...openSections, index];
}
