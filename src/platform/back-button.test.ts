/*
 * Checks the handling of the phone's Back with fake Capacitor modules that record listeners and
 * count minimise calls. Each test registers the handler, and the Android one then calls the
 * captured listener by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls to the top of the file, so the state their factories use has to be
 * hoisted as well.
 */
const shell = vi.hoisted(() => ({
  platform: 'android',
  listeners: [] as ((event: { canGoBack: boolean }) => void)[],
  minimized: 0,
}));
// The platform is read at call time, which lets each test choose its own.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => shell.platform } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_name: string, listener: (event: { canGoBack: boolean }) => void) => {
      shell.listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    minimizeApp: () => {
      shell.minimized += 1;
      return Promise.resolve();
    },
  },
}));
const { backThroughPageHistory } = await import('./back-button');

function windowWithHistory() {
  const steps: number[] = [];
  return { steps, win: { history: { back: () => steps.push(-1) } } as unknown as Window };
}

describe("the phone's Back in the native shell", () => {
  beforeEach(() => {
    shell.listeners = [];
    shell.minimized = 0;
  });

  it('goes one step back in the page history while there is one, and leaves the app on the first screen', () => {
    shell.platform = 'android';
    const { steps, win } = windowWithHistory();
    backThroughPageHistory(win);
    shell.listeners[0]({ canGoBack: true });
    expect(steps).toEqual([-1]);
    expect(shell.minimized).toBe(0);
    shell.listeners[0]({ canGoBack: false });
    expect(steps).toEqual([-1]);
    expect(shell.minimized).toBe(1);
  });

  it.each(['web', 'ios'])('on %s it leaves Back alone', (platform) => {
    shell.platform = platform;
    backThroughPageHistory(windowWithHistory().win);
    // No listener may be registered at all, not merely one that does nothing.
    expect(shell.listeners).toEqual([]);
  });
});
