import Collapse from 'bootstrap/js/dist/collapse';

/**
 * Closes the open panel of a filter accordion, also one still opening: the layout kit ignores a
 * hide asked for during the movement, so such a panel closes once it is open.
 */
export function closePanels(accordion: ParentNode): void {
  for (const panel of accordion.querySelectorAll<HTMLElement>('.accordion-collapse')) {
    const opening =
      panel.classList.contains('collapsing') &&
      accordion.querySelector(`[data-bs-target="#${panel.id}"]`)?.getAttribute('aria-expanded') === 'true';
    if (!panel.classList.contains('show') && !opening) continue;
    const collapse = Collapse.getOrCreateInstance(panel, { toggle: false });
    if (opening) panel.addEventListener('shown.bs.collapse', () => collapse.hide(), { once: true });
    else collapse.hide();
  }
}
