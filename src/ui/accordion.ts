import Collapse from 'bootstrap/js/dist/collapse';
import { queueDuringMovement } from './movement';

/**
 * The panels of a filter accordion, followed from the page's set-up on. `closePanels` closes the
 * open panel, also one still opening: such a panel closes once it is open. An opened panel's
 * heading stays where it was tapped (`keepOpenedHeadingInView`).
 */
export function filterAccordion(accordion: HTMLElement): { closePanels(): void } {
  keepOpenedHeadingInView(accordion);
  const asks = Array.from(accordion.querySelectorAll<HTMLElement>('.accordion-collapse'), (panel) =>
    queueDuringMovement(panel, 'collapse', () => {
      // A panel that is closed, or has just closed, is left alone.
      if (panel.classList.contains('show')) Collapse.getOrCreateInstance(panel, { toggle: false }).hide();
    }),
  );
  return {
    closePanels() {
      for (const ask of asks) ask('hide');
    },
  };
}

/**
 * While a panel of the accordion opens and the one that was open closes above it, the page
 * scrolls with every frame so that the opened panel's heading stays where it was tapped, and the
 * user lands at the start of what they opened, not somewhere inside it. A swipe or a turn of the
 * wheel in the meantime hands the scrolling back to the user.
 */
export function keepOpenedHeadingInView(accordion: HTMLElement): void {
  const win = accordion.ownerDocument.defaultView;
  if (!win || typeof win.requestAnimationFrame !== 'function') return;
  accordion.addEventListener('show.bs.collapse', (event) => {
    const panel = event.target as HTMLElement;
    const heading = panel.closest('.accordion-item')?.querySelector('.accordion-header');
    if (!heading || panel.closest('.accordion') !== accordion) return;
    const top = heading.getBoundingClientRect().top;
    let frame = 0;
    const stop = () => {
      win.cancelAnimationFrame(frame);
      win.removeEventListener('wheel', stop);
      win.removeEventListener('touchstart', stop);
    };
    const hold = () => {
      const moved = heading.getBoundingClientRect().top - top;
      if (Math.abs(moved) >= 1) win.scrollBy({ top: moved, behavior: 'instant' });
      if (accordion.querySelector('.collapsing')) frame = win.requestAnimationFrame(hold);
      else stop();
    };
    win.addEventListener('wheel', stop, { passive: true });
    win.addEventListener('touchstart', stop, { passive: true });
    frame = win.requestAnimationFrame(hold);
  });
}
