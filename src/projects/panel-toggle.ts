import type { Mode } from '../store/store';
import { bootstrapPanel, type PanelControl } from './panel';
import type { ProjectTab } from './tab';

/**
 * Opening and closing the project panels: a tap on the title of a closed panel opens it, drawing
 * its rows the first time (a screenful at once, the rest in steps), and closes the open panel of
 * the same tab; a tap on the title of an open panel closes it. Panels of the other tab are not
 * touched.
 */
export function createPanelToggle(
  tabOf: (element: Element) => ProjectTab,
  newPanel: (body: HTMLElement) => PanelControl = bootstrapPanel,
): (title: HTMLElement) => void {
  const controls = new WeakMap<HTMLElement, PanelControl>();
  const openPanels: Record<Mode, HTMLElement | null> = { air: null, water: null };

  function setOpen(panel: HTMLElement, open: boolean): void {
    const body = panel.querySelector<HTMLElement>('.project-body');
    if (!body) return;
    // Rows that cannot be made leave the panel closed as it was, so the next tap tries again.
    if (open) tabOf(panel).fill(panel);
    panel.querySelector('.project-title')?.setAttribute('aria-expanded', String(open));
    let control = controls.get(body);
    if (!control) {
      control = newPanel(body);
      controls.set(body, control);
    }
    if (open) control.show();
    else control.hide();
  }

  return (title) => {
    const panel = title.closest<HTMLElement>('.project-panel');
    if (!panel) return;
    const tab = tabOf(panel).mode;
    const open = openPanels[tab];
    if (open === panel) {
      setOpen(panel, false);
      openPanels[tab] = null;
      return;
    }
    if (open?.isConnected) setOpen(open, false);
    openPanels[tab] = null;
    setOpen(panel, true);
    openPanels[tab] = panel;
  };
}
