import { isHtml } from '../../core/data/session';

/** The sheet draws HTML only: plain text is put into a paragraph. */
export function directionHtml(text: string): string {
  return isHtml(text) ? text : `<p>${text}</p>`;
}

/** Directions show only for a text that holds more than a blank. */
export function hasDirections(metadata: string | null | undefined): metadata is string {
  return metadata !== null && metadata !== undefined && metadata !== '' && metadata !== ' ';
}

export function hasExplanation(description: string | null | undefined): description is string {
  return (
    description !== null &&
    description !== undefined &&
    description !== '' &&
    description !== 'no-description'
  );
}
