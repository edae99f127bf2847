import Collapse from 'bootstrap/js/dist/collapse';

/** Opening and closing one project panel's body; the layout kit's collapse by default, any stand-in in tests. */
export interface PanelControl {
  show(): void;
  hide(): void;
}

/**
 * The layout kit ignores a request while the body is still moving; the latest request is kept
 * and carried out once the movement ends, so a panel tapped twice quickly ends as asked last.
 */
export function bootstrapPanel(body: HTMLElement): PanelControl {
  const collapse = Collapse.getOrCreateInstance(body, { toggle: false });
  let moving = false;
  let wanted: 'show' | 'hide' | null = null;
  const settle = (event: Event) => {
    if (event.target !== body) return;
    moving = false;
    const next = wanted;
    wanted = null;
    if (next === 'show' && !body.classList.contains('show')) ask('show');
    if (next === 'hide' && body.classList.contains('show')) ask('hide');
  };
  const start = (event: Event) => {
    if (event.target === body) moving = true;
  };
  body.addEventListener('show.bs.collapse', start);
  body.addEventListener('hide.bs.collapse', start);
  body.addEventListener('shown.bs.collapse', settle);
  body.addEventListener('hidden.bs.collapse', settle);
  function ask(what: 'show' | 'hide'): void {
    if (moving) wanted = what;
    else if (what === 'show') collapse.show();
    else collapse.hide();
  }
  return { show: () => ask('show'), hide: () => ask('hide') };
}
