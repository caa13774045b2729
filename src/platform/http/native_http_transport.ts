import { CapacitorHttp } from '@capacitor/core';
import type { HttpReply, HttpRequest, HttpTransport } from './http_transport';

/** The device's own HTTP stack: no browser origin, so no CORS. */
export class NativeHttpTransport implements HttpTransport {
  async post({ url, headers, body, timeoutMs }: HttpRequest): Promise<HttpReply> {
    const reply = await CapacitorHttp.post({
      url,
      headers,
      data: body,
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    const replyHeaders = new Map(Object.entries(reply.headers).map(([name, value]) => [name.toLowerCase(), value] as const));
    // The plugin hands JSON replies over already parsed.
    const data: unknown = reply.data;
    const bodyText = typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
    return { status: reply.status, headers: replyHeaders, bodyText };
  }
}
