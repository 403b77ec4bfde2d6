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
