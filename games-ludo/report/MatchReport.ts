// The match report a player mails to support: the phone, the app and the user, the whole match
// state and the room, packed into one record of a registry of its own and written as base64.
import { BufferSerializer, Oracle, type Serializer } from '../../engine/serialization';
import { DynamicBufferSerializer } from '../../match/serialization/DynamicBufferSerializer';

export const MATCH_REPORT_TYPE_ID = 1;
export const REPORT_SERIALIZER_VERSION = 1;
export const REPORT_INITIAL_BYTES = 1024;

export interface MatchReportFields {
  metadata: string;
  match: string;
  room: string;
}

export class MatchReport implements MatchReportFields {
  metadata = '';
  match = '';
  room = '';

  static create(fields: MatchReportFields): MatchReport {
    return Object.assign(new MatchReport(), { metadata: fields.metadata, match: fields.match, room: fields.room });
  }

  serialize(s: Serializer): void {
    this.metadata = s.string(this.metadata);
    this.match = s.string(this.match);
    this.room = s.string(this.room);
  }
}

/** a fresh registry that knows only the report */
export function reportRegistry(): Oracle {
  const oracle = new Oracle();
  oracle.register(MATCH_REPORT_TYPE_ID, MatchReport, () => new MatchReport());
  return oracle;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export function packMatchReport(report: MatchReportFields): string {
  const s = new DynamicBufferSerializer(REPORT_SERIALIZER_VERSION, REPORT_INITIAL_BYTES);
  reportRegistry().serialize(MatchReport.create(report), s);
  return toBase64(s.getBuffer());
}

/** Reads a packed report back; throws a clear error on text that is not one. */
export function unpackMatchReport(text: string): MatchReport {
  const record = reportRegistry().serialize(null, new BufferSerializer(REPORT_SERIALIZER_VERSION, fromBase64(text)));
  if (!(record instanceof MatchReport)) throw new Error('not a match report');
  return record;
}
