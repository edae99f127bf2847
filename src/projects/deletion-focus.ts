/**
 * Where the focus goes once a deletion has rebuilt a tab: to the title of the project that now
 * stands where the deleted one stood (the last title when it stood last), or to the tab itself
 * when no project is left. The tab draws its panels in steps, so a title that is not drawn yet
 * takes the focus when it arrives.
 *
 *   const place = placeAfterDeletion(container, panel, (p) => nameOf(p) === deleted);
 *   ... rebuild the tab ...
 *   focusAfterDeletion(container, place, projectsLeft, tabButton);
 */

/** How many panels before `panel` outlast the deletion: the place of the project that follows it. */
export function placeAfterDeletion(container: Element, panel: Element, deleted: (panel: Element) => boolean): number {
  let place = 0;
  for (const other of container.children) {
    if (other === panel) break;
    if (!deleted(other)) place += 1;
  }
  return place;
}

export function focusAfterDeletion(container: HTMLElement, place: number, left: number, tab: HTMLElement): void {
  if (left === 0) {
    tab.focus();
    return;
  }
  const wanted = Math.min(place, left - 1);
  const titles = container.getElementsByClassName('project-title');
  const focus = () => {
    const title = titles[wanted] as HTMLElement | undefined;
    title?.focus();
    return title !== undefined;
  };
  if (focus()) return;
  const watch = new MutationObserver(() => {
    if (focus()) watch.disconnect();
  });
  watch.observe(container, { childList: true });
}
