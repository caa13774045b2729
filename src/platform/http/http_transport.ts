export interface HttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly timeoutMs: number;
}

export interface HttpReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  /** The body decoded to text by the charset the reply names (UTF-8 when it names none). */
  readonly bodyText: string;
}

/** Sends one POST; rejects when no reply arrives (no connection, unknown host, time-out). */
export interface HttpTransport {
  post(request: HttpRequest): Promise<HttpReply>;
}

/** The charset a content type names, if any. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

/** Bytes to text by the reply's charset; JSON's own UTF-8 when none is named or it is unknown here. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
