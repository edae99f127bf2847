import type { DialogControl } from '../src/ui/modal';

/** Lets every continuation that is ready run, up to the next held step. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stand-ins for the layout kit's dialogs: a dialog is on screen from its show to its hide, and
 * its shown handlers run as it is shown.
 */
export function fakeDialogs(): {
  /** The ids of the dialogs on screen. */
  shown: Set<string>;
  /** The id of every dialog shown, in order. */
  shows: string[];
  dialog: (element: HTMLElement) => DialogControl;
} {
  const shown = new Set<string>();
  const shows: string[] = [];
  return {
    shown,
    shows,
    dialog(element) {
      const handlers: (() => void)[] = [];
      return {
        show: () => {
          shown.add(element.id);
          shows.push(element.id);
          for (const handler of handlers) handler();
        },
        hide: () => {
          shown.delete(element.id);
        },
        onShown: (handler) => handlers.push(handler),
      };
    },
  };
}
