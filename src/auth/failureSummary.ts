import { isServerError } from '../core/api/serverError';
import { isRecord } from '../core/data/serverRecords';

export interface FailureSummary {
  status: number | string;
  message?: string;
}

/**
 * What a failure's log line may hold: its status and the server's message. Never a body: the
 * answers of the code and password requests can carry a one-time code, and a parse failure's
 * text quotes the body it could not read.
 */
export function failureSummary(error: unknown): FailureSummary {
  if (isServerError(error)) {
    if (error.status === 'FETCH_ERROR') return { status: error.status, message: error.error };
    if (error.status === 'PARSING_ERROR') return { status: `${error.originalStatus} not JSON` };
    const message = isRecord(error.data) ? error.data.message : undefined;
    return typeof message === 'string'
      ? { status: error.status, message }
      : { status: error.status };
  }
  return { status: error instanceof Error ? error.name : 'unknown' };
}
