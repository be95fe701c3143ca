/** Each word with its first letter in capitals. */
function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The row title of the video at `position` (from 0): "01. Study Video", "010. Study Video". */
export function videoRowTitle(position: number): string {
  return capitalizeWords(`0${position + 1}. Study video`);
}
