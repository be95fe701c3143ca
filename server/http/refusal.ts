// Every refusal is answered as {statusCode, message, error, tokenExpired}.
import { STATUS_CODES } from 'node:http';

export interface RefusalBody {
  statusCode: number;
  message: string;
  error: string;
  tokenExpired: boolean;
}

/**
 * Thrown to end a request with this status; the message is meant for the client.
 */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly tokenExpired = false,
  ) {
    super(message);
  }
}

export function refusalBody(
  statusCode: number,
  message: string,
  tokenExpired = false,
): RefusalBody {
  // The error text is the standard phrase of the status, such as "Not Found" for 404; an unknown
  // status gives "Error".
  return { statusCode, message, error: STATUS_CODES[statusCode] ?? 'Error', tokenExpired };
}
