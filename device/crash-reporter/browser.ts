import type { CrashEntry } from './index';
import { MemoryCrashReporter, type MemoryCrashReporterOptions } from './memory';

const KEY = 'crash-reporter:log';

/** The memory reporter whose log also survives a reload, in localStorage. */
export class BrowserCrashReporter extends MemoryCrashReporter {
  constructor(private readonly storage: Storage = window.localStorage, options: MemoryCrashReporterOptions = {}) {
    super(options);
    try {
      const saved = JSON.parse(storage.getItem(KEY) ?? '[]');
      if (Array.isArray(saved)) this.log_ = saved.filter((e): e is CrashEntry => e && typeof e.message === 'string').slice(-this.limit);
    } catch {
      this.log_ = [];
    }
  }

  protected override add(entry: CrashEntry) {
    super.add(entry);
    try {
      this.storage.setItem(KEY, JSON.stringify(this.log_));
    } catch {
      /* storage full or unavailable: the in-memory log still holds it */
    }
  }

  override clear() {
    super.clear();
    this.storage.removeItem(KEY);
  }
}
