import { serviceSlot } from '../service';

export interface HttpResponse {
  status: number;
  body: Uint8Array;
}

/** Binary POSTs to outside services. */
export interface HttpClient {
  post(url: string, body: Uint8Array, headers: Record<string, string>): Promise<HttpResponse>;
}

/** fetch, in the browser and in Node 20 alike; the browser sets Content-Length itself. */
export class FetchHttpClient implements HttpClient {
  async post(url: string, body: Uint8Array, headers: Record<string, string>): Promise<HttpResponse> {
    const res = await fetch(url, { method: 'POST', body: body as BodyInit, headers });
    return { status: res.status, body: new Uint8Array(await res.arrayBuffer()) };
  }
}

export const httpClient = serviceSlot<HttpClient>('http client', () => new FetchHttpClient());

/** Posts JSON to a server that keeps a session cookie. */
export interface JsonHttpClient {
  /** a body of undefined posts none; the answer's body comes back as text */
  postJSON(url: string, body: unknown, headers: Record<string, string>): Promise<{ status: number; text: string }>;
}

/**
 * fetch with the server's session cookie: the browser keeps it itself (credentials "include");
 * Node keeps no cookies, so the cookies an answer sets are kept here per origin and sent back.
 */
export class SessionHttpClient implements JsonHttpClient {
  private readonly jar = new Map<string, Map<string, string>>();

  async postJSON(url: string, body: unknown, headers: Record<string, string>): Promise<{ status: number; text: string }> {
    const origin = new URL(url).origin;
    const cookies = this.jar.get(origin);
    const all = { ...headers };
    if (cookies?.size) all.Cookie = [...cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    const res = await fetch(url, { method: 'POST', headers: all, body: body === undefined ? undefined : JSON.stringify(body), credentials: 'include' });
    this.keep(origin, res.headers);
    return { status: res.status, text: await res.text() };
  }

  private keep(origin: string, headers: Headers): void {
    const set = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
    for (const line of set) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      let cookies = this.jar.get(origin);
      if (!cookies) this.jar.set(origin, (cookies = new Map()));
      const value = pair.slice(eq + 1).trim();
      if (value === '' || /max-age=0/i.test(line)) cookies.delete(pair.slice(0, eq).trim());
      else cookies.set(pair.slice(0, eq).trim(), value);
    }
  }
}

export const jsonHttpClient = serviceSlot<JsonHttpClient>('json http client', () => new SessionHttpClient());
