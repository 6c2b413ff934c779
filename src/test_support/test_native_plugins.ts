// Tests: Capacitor's plugin registry as a phone hands it out, every plugin a
// recording fake. A test file mocks `@capacitor/core` with `fakeCapacitorCore`
// and reads and steers the fakes through `nativePlugins`.
type Call = { plugin: string; method: string; args: unknown[] };
type Answers = Record<string, Record<string, (...args: unknown[]) => unknown>>;

export const nativePlugins = {
  calls: [] as Call[],
  /** Per plugin and method, what the fake answers (a function of the call's arguments). */
  answers: {} as Answers,
  listeners: {} as Record<string, ((e: unknown) => void)[]>,
  /** Each call of one plugin as [method, ...args], in order. */
  callsOf(plugin: string): unknown[][] {
    return this.calls.filter((c) => c.plugin === plugin).map((c) => [c.method, ...c.args]);
  },
  /** An event of the plugin reaches its listeners. */
  emit(plugin: string, event: string, payload: unknown): void {
    this.listeners[`${plugin}.${event}`]?.forEach((l) => l(payload));
  },
  reset(): void {
    this.calls.length = 0;
    this.answers = {};
    this.listeners = {};
  },
};

function fakePlugin(name: string): unknown {
  return new Proxy(
    {},
    {
      get: (_t, method) => {
        if (typeof method !== 'string' || method === 'then') return undefined;
        return (...args: unknown[]) => {
          nativePlugins.calls.push({ plugin: name, method, args });
          if (method === 'addListener') {
            (nativePlugins.listeners[`${name}.${String(args[0])}`] ??= []).push(args[1] as (e: unknown) => void);
            return Promise.resolve({ remove: async () => undefined });
          }
          const answer = nativePlugins.answers[name]?.[method];
          return Promise.resolve().then(() => (answer ? answer(...args) : undefined));
        };
      },
    },
  );
}

/** `@capacitor/core` on an Android phone, whose `registerPlugin` hands out recording fakes. */
export function fakeCapacitorCore<T extends { Capacitor: object }>(real: T): T & { registerPlugin: (name: string) => unknown } {
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    registerPlugin: (name: string) => fakePlugin(name),
  };
}
