import Tooltip from 'bootstrap/js/dist/tooltip';

/**
 * The Select All / Unselect All toggle of a results view: two buttons, one visible at a time,
 * with their tooltips on the left. Its state is the page's, not the search's: a new search
 * leaves it as it was.
 *
 *   setupSelectToggle({ selectAll, unselectAll }, (ticked) => ...)
 *
 * A tooltip shows while a mouse rests on its button or the keyboard has brought the focus to
 * it, never after a tap, and never for the button that has just taken the place of the other
 * under a resting pointer. It takes no taps or clicks of its own.
 */
export interface SelectToggle {
  selectAll: HTMLElement;
  unselectAll: HTMLElement;
}

function attachTooltip(button: HTMLElement): { quiet(): void; hide(): void } {
  // The tooltip stands inside the page's main content, as the button does, not loose in the body.
  const container = button.closest('main') ?? 'body';
  const tooltip = Tooltip.getOrCreateInstance(button, { placement: 'left', trigger: 'manual', container });
  let quiet = false;
  const show = () => {
    if (!button.hidden && button.isConnected) tooltip.show();
  };
  button.addEventListener('pointerenter', (event) => {
    if (event.pointerType === 'mouse' && !quiet) show();
  });
  button.addEventListener('pointerleave', () => {
    quiet = false;
    tooltip.hide();
  });
  button.addEventListener('focus', () => {
    if (button.matches(':focus-visible')) show();
  });
  button.addEventListener('blur', () => tooltip.hide());
  return {
    quiet: () => {
      quiet = true;
    },
    hide: () => tooltip.hide(),
  };
}

export function setupSelectToggle(toggle: SelectToggle, onToggle: (ticked: boolean) => void): void {
  const tips = new Map([
    [toggle.selectAll, attachTooltip(toggle.selectAll)],
    [toggle.unselectAll, attachTooltip(toggle.unselectAll)],
  ]);
  const tickAll = (ticked: boolean) => {
    onToggle(ticked);
    const hidden = ticked ? toggle.selectAll : toggle.unselectAll;
    const shown = ticked ? toggle.unselectAll : toggle.selectAll;
    const hadFocus = hidden.ownerDocument.activeElement === hidden;
    tips.get(hidden)?.hide();
    tips.get(shown)?.quiet();
    hidden.hidden = true;
    shown.hidden = false;
    // The focus stays on the toggle rather than falling back to the page's start.
    if (hadFocus) shown.focus();
  };
  toggle.selectAll.addEventListener('click', () => tickAll(true));
  toggle.unselectAll.addEventListener('click', () => tickAll(false));
}
