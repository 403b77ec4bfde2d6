// The match framework's messages that the waiting room, the settings menu and the player panel
// speak: the deal timer, the match report and a player's figures.
import { Api, Event } from '../../../engine/framework/messages';
import type { Serializer } from '../../../engine/serialization';

export interface TimerProfile {
  id: string;
  name?: string;
  [k: string]: unknown;
}

/** The waiting room's timer: who has joined, and the deal countdown (interval -1: none runs). */
export class MatchTimer extends Event {
  data: TimerProfile[] = [];
  interval = -1;
  remaining = 0;

  static create(data: TimerProfile[], interval: number, remaining: number): MatchTimer {
    const e = new MatchTimer();
    e.data = data;
    e.interval = interval;
    e.remaining = remaining;
    return e;
  }

  get handler(): string {
    return 'onMatchTimer';
  }

  serialize(s: Serializer): void {
    this.data = JSON.parse(s.string(JSON.stringify(this.data))) as TimerProfile[];
    this.interval = s.int32(this.interval);
    this.remaining = s.int32(this.remaining);
  }
}

/** Asks the host to record a report of the running match, with the app's version. */
export class DumpApi extends Api {
  version = '';

  static create(version: string): DumpApi {
    const a = new DumpApi();
    a.version = version;
    return a;
  }

  serialize(s: Serializer): void {
    this.version = s.string(this.version);
  }
}

/** The host recorded the report. */
export class DumpEvent extends Event {
  reportId = '';

  static create(reportId: string): DumpEvent {
    const e = new DumpEvent();
    e.reportId = reportId;
    return e;
  }

  get handler(): string {
    return 'onDump';
  }

  serialize(s: Serializer): void {
    this.reportId = s.string(this.reportId);
  }
}

export interface PlayerInfo {
  level?: number;
  winning?: number;
  gamesPlayed?: number;
  gamesWon?: number;
  totalPoints?: number;
  rank?: number;
  points?: number;
  score?: number;
}

/** Asks the host for one player's figures. */
export class PlayerInfoApi extends Api {
  playerId = '';

  static create(playerId: string): PlayerInfoApi {
    const a = new PlayerInfoApi();
    a.playerId = playerId;
    return a;
  }

  serialize(s: Serializer): void {
    this.playerId = s.string(this.playerId);
  }
}

export class PlayerInfoEvent extends Event {
  playerInfo: PlayerInfo | null = null;

  static create(playerInfo: PlayerInfo | null): PlayerInfoEvent {
    const e = new PlayerInfoEvent();
    e.playerInfo = playerInfo;
    return e;
  }

  get handler(): string {
    return 'onPlayerInfo';
  }

  serialize(s: Serializer): void {
    this.playerInfo = JSON.parse(s.string(JSON.stringify(this.playerInfo))) as PlayerInfo | null;
  }
}
