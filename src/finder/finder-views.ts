import type { FillOptions } from '../ui/card-fill';
import { afterFrame, byId } from '../ui/dom';

/**
 * The two views of a finder page: the filter view, and the results view with the footer bar.
 * The focus follows a view once it is drawn: moving it at once would lay the page out twice, and
 * only the latest move counts.
 */
export interface FinderViews {
  showResults(shown: boolean): void;
  /** Moves the focus to the heading after the next frame, unless it is hidden by then. */
  moveFocus(heading: HTMLElement): void;
}

export function createFinderViews(doc: Document, later?: FillOptions['later']): FinderViews {
  const filterView = byId(doc, 'filter');
  const resultsView = byId(doc, 'results');
  const footer = byId(doc, 'footer');
  footer.hidden = true;
  let focusTurn = 0;
  return {
    showResults(shown) {
      filterView.hidden = shown;
      resultsView.hidden = !shown;
      footer.hidden = !shown;
    },
    moveFocus(heading) {
      const turn = ++focusTurn;
      const focus = () => {
        if (turn === focusTurn && !heading.closest('[hidden]')) heading.focus();
      };
      if (later) later(focus, true);
      else afterFrame(focus);
    },
  };
}
