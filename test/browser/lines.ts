import type { Page } from '@playwright/test';

/** A line break inside a word of a name line: the text just before and after it. */
export interface WordBreak {
  at: string;
  /** The whole-name piece the break falls in, when it falls in one. */
  piece: string | null;
  /** The piece alone is wider than its line, so breaking inside it is the whole-name rule's own way out. */
  widerThanLine: boolean;
}

declare global {
  interface Window {
    /**
     * Every break inside a word of the line: a line may break at a blank and after a kit's "+";
     * anywhere else is a break inside a word. Text is measured by where each of its characters
     * is laid out, whatever box holds it.
     */
    lineBreaks(line: Element): WordBreak[];
    /** The breaks inside words of every name line shown under `root`: each line that holds a whole name. */
    nameBreaks(root: Element): WordBreak[];
    /** The element's width with its text on one line and no width limit. */
    naturalWidth(element: HTMLElement): number;
  }
}

/** Makes `window.lineBreaks`, `window.nameBreaks` and `window.naturalWidth` available in every page the test opens. */
export async function measureNameLines(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.naturalWidth = (piece) => {
      const { maxWidth, whiteSpace } = piece.style;
      piece.style.maxWidth = 'none';
      piece.style.whiteSpace = 'nowrap';
      const width = piece.getBoundingClientRect().width;
      piece.style.maxWidth = maxWidth;
      piece.style.whiteSpace = whiteSpace;
      return width;
    };
    window.lineBreaks = (line) => {
      const found: WordBreak[] = [];
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      let seen = '';
      let top: number | null = null;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const range = document.createRange();
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getBoundingClientRect();
          if (box.width === 0 && box.height === 0) {
            seen += text[i];
            continue;
          }
          const before = seen.at(-1) ?? ' ';
          // Characters of one line may sit a pixel or two apart (bold beside regular); lines are a line height apart.
          if (top !== null && box.top > top + 6 && !/[\s+]/.test(before) && !/\s/.test(text[i])) {
            const piece = node.parentElement?.closest<HTMLElement>('.model-name > span') ?? null;
            found.push({
              at: `${seen.slice(-16)}|${text.slice(i, i + 8)}`,
              piece: piece?.textContent ?? null,
              widerThanLine: piece !== null && window.naturalWidth(piece) > line.clientWidth,
            });
          }
          top = box.top;
          seen += text[i];
        }
      }
      return found;
    };
    window.nameBreaks = (root) =>
      [...new Set(Array.from(root.querySelectorAll('.model-name'), (name) => name.parentElement))]
        .filter((line) => line?.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true }))
        .flatMap((line) => (line ? window.lineBreaks(line) : []));
  });
}
