import Collapse from 'bootstrap/js/dist/collapse';
import { queueDuringMovement } from '../ui/movement';

/** Opening and closing one project panel's body; Bootstrap's collapse by default, any stand-in in tests. */
export interface PanelControl {
  show(): void;
  hide(): void;
}

/** A panel tapped twice quickly ends as asked last (see `queueDuringMovement`). */
export function bootstrapPanel(body: HTMLElement): PanelControl {
  const collapse = Collapse.getOrCreateInstance(body, { toggle: false });
  const ask = queueDuringMovement(body, 'collapse', (what) => collapse[what]());
  return { show: () => ask('show'), hide: () => ask('hide') };
}
