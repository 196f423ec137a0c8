import { isApiUrl } from './api-url';

/** A multipart upload gives up after this long, like any request that never answers. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export interface UploadAnswer {
  ok: boolean;
  status: number;
  /** the parsed JSON body */
  body: unknown;
}

/**
 * Posts a multipart form with `fetch`, past the HTTP client and its
 * interceptor: the transport sets the multipart type and boundary, and the
 * only header is the bearer token given, which goes to the backend alone.
 * Rejects when the address is not the backend's, when the transport fails,
 * when the answer is not JSON, and after `timeoutMs` without a whole answer
 * (a `TimeoutError`, reported like an offline request).
 */
export async function postMultipart(
  url: string,
  form: FormData,
  idToken: string,
  timeoutMs: number = UPLOAD_TIMEOUT_MS,
): Promise<UploadAnswer> {
  if (!isApiUrl(url)) {
    throw new Error(`refused to send a bearer token to ${url}`);
  }
  const aborter = new AbortController();
  const timer = setTimeout(
    () => aborter.abort(new DOMException('upload timed out', 'TimeoutError')),
    timeoutMs,
  );
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { Authorization: `Bearer ${idToken}` },
      body: form,
      signal: aborter.signal,
    });
    const body: unknown = await response.json();
    return { ok: response.ok, status: response.status, body };
  } finally {
    clearTimeout(timer);
  }
}
