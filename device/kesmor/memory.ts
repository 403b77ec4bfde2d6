import { KESMOR_CONSTANTS, type KesmorModule } from './types';

/** A fixed stand-in: the given country, and a keep-awake flag tests can read. */
export class MemoryKesmor implements KesmorModule {
  readonly constants = KESMOR_CONSTANTS;
  awake = false;
  constructor(private readonly country = 'US') {}
  keepAwake(on: boolean): void {
    this.awake = on;
  }
  getCountry(): Promise<string> {
    return Promise.resolve(this.country);
  }
}
