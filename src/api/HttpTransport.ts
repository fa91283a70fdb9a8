import { ERROR_CODE, type ErrorRecord, type RequestArg } from './ERROR_CODE';

export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  timeout: number;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

const MIN_STATUS = 200;
const MAX_STATUS = 600;

/** The HTTP client's own fields of a failure, never its stack. */
function clientFields(err: unknown): Record<string, unknown> {
  if (err instanceof Error) return { name: err.name, message: err.message };
  return { message: String(err) };
}

/**
 * One exchange by fetch, bounded by the time-out (body included). Any status from 200 to 600 is an answer;
 * everything else rejects with a TRANSPORT record.
 */
export async function sendHttp(req: HttpRequest, arg: RequestArg): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, req.timeout);
  let status: number;
  let text: string;
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: controller.signal });
    status = res.status;
    text = await res.text();
  } catch (err) {
    const fields = timedOut ? { name: 'TimeoutError', message: `No answer within ${req.timeout} ms` } : clientFields(err);
    const error: ErrorRecord = { ...fields, ...ERROR_CODE.TRANSPORT, arg };
    throw error;
  } finally {
    clearTimeout(timer);
  }
  if (status < MIN_STATUS || status > MAX_STATUS) {
    const error: ErrorRecord = { message: `Status ${status}`, ...ERROR_CODE.TRANSPORT, statusCode: status, arg };
    throw error;
  }
  return { status, text };
}
