// A card game's match run in this app, on the framework's match server.
import { Host, classNameOf, type HostCommand, type HostEngine, type HostPlayer, type HostedMatch, type MatchServer } from './framework';

export class LocalHost<S = unknown> extends Host<S> {
  active: { match: HostedMatch<S>; player: HostPlayer<S> } | null = null;

  constructor(
    engine: HostEngine<S>,
    readonly server: MatchServer<S>,
  ) {
    super(engine);
  }

  join(player: HostPlayer<S>): () => void {
    let left = false;
    this.server.createMatch(this.engine).then(
      (match) => {
        // a join left before the match arrived never attaches it
        if (left) return;
        this.active = { match, player };
        match.join(player);
      },
      (e: unknown) => console.warn('LocalHost could not create a match', e),
    );
    return () => {
      left = true;
      const active = this.active;
      if (active) {
        this.active = null;
        active.match.leave(active.player);
      }
      this.server.close();
    };
  }

  /** Runs the command on a timer of its own, after the code that executed it. */
  execute(command: unknown): void {
    setTimeout(() => {
      const active = this.active;
      if (!active) {
        console.warn('Cannot execute api before match has been initialized', classNameOf(command));
        return;
      }
      try {
        (command as HostCommand<S>).run(active.match, active.player);
      } catch (e) {
        console.warn('API execution error', classNameOf(command), e);
      }
    }, 0);
  }

  startMatch(): void {
    if (!this.active) return console.warn('LocalHost trying to startMatch without an active match.');
    this.active.match.start();
  }

  quitMatch(): void {
    if (!this.active) return console.warn('LocalHost trying to quitMatch without an active match.');
    this.active.match.quit(this.active.player.profile.id);
  }
}
