import Collapse from 'bootstrap/js/dist/collapse';
import { queueDuringMovement } from './movement';

/**
 * The panels of a filter accordion, followed from the page's set-up on. `closePanels` closes the
 * open panel, also one still opening: such a panel closes once it is open.
 */
export function filterAccordion(accordion: ParentNode): { closePanels(): void } {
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
