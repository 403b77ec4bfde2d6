// The local stand-ins of outside services that the app talks to, started and stopped together.

export interface LocalServices {
  describe(): string[];
  stop(): Promise<void>;
}

export async function startLocalServices(): Promise<LocalServices> {
  const stops: Array<() => Promise<void>> = [];
  const lines: string[] = [];
  return {
    describe: () => lines,
    stop: async () => {
      await Promise.allSettled(stops.map((s) => s()));
    },
  };
}
