// Readers for JSON request bodies: each refuses with 400 and a message the app can show.
import { Refusal } from './refusal';

export type JsonObject = Record<string, unknown>;

export function objectBody(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Refusal(400, 'The request body must be a JSON object');
  }
  return body as JsonObject;
}

/** A text field that must be present and not blank. */
export function requiredText(body: JsonObject, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Refusal(400, `${field} is required`);
  }
  return value;
}

/** A text field that may be absent or null; any other non-text value is refused. */
export function optionalText(body: JsonObject, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Refusal(400, `${field} must be a text`);
  return value;
}

export function requiredNumber(body: JsonObject, field: string): number {
  const value = body[field];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    throw new Refusal(400, `${field} must be a number`);
  }
  return number;
}

/** A positive whole number from a query value such as "page". */
export function pageNumber(value: unknown, field: string): number {
  if (value === undefined) return 1;
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number) || number < 1) {
    throw new Refusal(400, `${field} must be a whole number from 1`);
  }
  return number;
}
