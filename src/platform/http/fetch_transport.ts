/*
 * Sends a POST through fetch and gives back status, headers and decoded text. An error status such
 * as 500 still resolves; only a failed or timed-out exchange rejects.
 */
import { decodeBody, type HttpReply, type HttpRequest, type HttpTransport } from './http_transport';

/** The browser's fetch; the company's server must allow the app's origin. */
export class FetchTransport implements HttpTransport {
  async post({ url, headers, body, timeoutMs }: HttpRequest): Promise<HttpReply> {
    // The time limit also covers reading the body below.
    const reply = await fetch(url, { method: 'POST', headers, body, signal: AbortSignal.timeout(timeoutMs), cache: 'no-store' });
    const replyHeaders = new Map<string, string>();
    reply.headers.forEach((value, name) => replyHeaders.set(name.toLowerCase(), value));
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return { status: reply.status, headers: replyHeaders, bodyText: decodeBody(bytes, replyHeaders.get('content-type')) };
  }
}
