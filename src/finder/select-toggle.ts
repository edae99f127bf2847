import Tooltip from 'bootstrap/js/dist/tooltip';
import { tickCards } from './result-cards';

/**
 * The Select All / Unselect All toggle of a results view: two buttons, one visible at a time,
 * with their tooltips on the left. Its state is the page's, not the search's: a new search
 * leaves it as it was.
 *
 *   setupSelectToggle({ selectAll, unselectAll, container }) ticks or unticks every card
 *   inside the container.
 */
export interface SelectToggle {
  selectAll: HTMLElement;
  unselectAll: HTMLElement;
  container: HTMLElement;
}

export function attachToggleTooltips(toggle: SelectToggle): void {
  for (const button of [toggle.selectAll, toggle.unselectAll]) {
    Tooltip.getOrCreateInstance(button, { placement: 'left', trigger: 'hover focus' });
  }
}

export function setupSelectToggle(toggle: SelectToggle): void {
  const tickAll = (ticked: boolean) => {
    tickCards(toggle.container, ticked);
    const hidden = ticked ? toggle.selectAll : toggle.unselectAll;
    const shown = ticked ? toggle.unselectAll : toggle.selectAll;
    Tooltip.getInstance(hidden)?.hide();
    hidden.hidden = true;
    shown.hidden = false;
  };
  toggle.selectAll.addEventListener('click', () => tickAll(true));
  toggle.unselectAll.addEventListener('click', () => tickAll(false));
}
