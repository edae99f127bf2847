import Tooltip from 'bootstrap/js/dist/tooltip';

/**
 * The Select All / Unselect All toggle of a results view: two buttons, one visible at a time,
 * with their tooltips on the left. Its state is the page's, not the search's: a new search
 * leaves it as it was.
 *
 *   setupSelectToggle({ selectAll, unselectAll, container }) ticks or unticks every card
 *   checkbox (`checkboxSelector`, default `.geomsize`) inside the container.
 */
export interface SelectToggle {
  selectAll: HTMLElement;
  unselectAll: HTMLElement;
  container: HTMLElement;
  checkboxSelector?: string;
}

export function attachToggleTooltips(toggle: SelectToggle): void {
  for (const button of [toggle.selectAll, toggle.unselectAll]) {
    Tooltip.getOrCreateInstance(button, { placement: 'left', trigger: 'hover focus' });
  }
}

export function setupSelectToggle(toggle: SelectToggle): void {
  const selector = toggle.checkboxSelector ?? '.geomsize';
  const tickAll = (ticked: boolean) => {
    for (const box of toggle.container.querySelectorAll<HTMLInputElement>(selector)) box.checked = ticked;
    const hidden = ticked ? toggle.selectAll : toggle.unselectAll;
    const shown = ticked ? toggle.unselectAll : toggle.selectAll;
    Tooltip.getInstance(hidden)?.hide();
    hidden.hidden = true;
    shown.hidden = false;
  };
  toggle.selectAll.addEventListener('click', () => tickAll(true));
  toggle.unselectAll.addEventListener('click', () => tickAll(false));
}
