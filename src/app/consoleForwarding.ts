// Console errors go to the crash reporter, argument by argument: a text as a log line, an error
// as a recorded error, anything else as a log line of its JSON. Nothing is printed elsewhere
// unless `mirror` is set (development), so a production console error only reaches the reporter.
import { crashReporter, realConsole } from '../../device/crash-reporter';

export function forwardArguments(args: unknown[]): void {
  const reporter = crashReporter.get();
  for (const arg of args) {
    try {
      if (typeof arg === 'string') reporter.log(arg);
      else if (arg instanceof Error) reporter.recordError(arg);
      else reporter.log(JSON.stringify(arg) ?? String(arg));
    } catch (e) {
      // a value that cannot be written: record why and drop the rest
      try {
        reporter.recordError(e);
      } catch {
        /* the reporter itself failed; nothing more can be done */
      }
      return;
    }
  }
}

export function installConsoleForwarding(mirror: boolean): () => void {
  const previous = console.error;
  console.error = (...args: unknown[]) => {
    if (mirror) realConsole.error(...args);
    forwardArguments(args);
  };
  return () => {
    console.error = previous;
  };
}
