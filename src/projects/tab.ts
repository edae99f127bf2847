import { type ProjectFile, type ReadFile, readProjectFile, type StoredProject } from '../store/project-file';
import type { Mode } from '../store/store';
import { type Fill, fillInSteps } from '../ui/card-fill';
import { copyTemplate, setLine } from '../ui/dom';
import { showProductPicture } from '../ui/product-picture';
import { type AirRow, airRow, type Line, lineText, type WaterRow, waterRow } from './rows';

/** A model or linkage line: its name is kept whole after the label. */
const named = ({ label, value }: Line) => ({ label, name: value });

/** One project as its panel shows it; deletion and e-mail act on it. */
export interface ProjectPanel {
  readonly mode: Mode;
  readonly name: string;
  items(): Element[];
}

/** The parts of the page one tab draws into. */
export interface TabElements {
  container: HTMLElement;
  noProject: HTMLElement;
  unreadable: HTMLElement;
  panelTemplate: HTMLTemplateElement;
  rowTemplate: HTMLTemplateElement;
}

export interface ProjectTab {
  readonly mode: Mode;
  /** The tab's copy of its file as last read or written; `waiting` until the file has arrived. */
  readonly file: ProjectFile | { status: 'waiting' };
  /** Rebuilds the tab from a project file's whole text. */
  load(text: string | null): void;
  /** Rebuilds the tab from a file already read. */
  show(file: ReadFile): void;
  panelOf(element: Element): ProjectPanel | undefined;
  rowOf(button: Element): AirRow | WaterRow | undefined;
  /**
   * Draws the panel's rows unless they are there or coming (they are drawn on first opening):
   * a screenful at once, the rest in short steps after it.
   */
  fill(panel: HTMLElement): void;
}

interface PanelState extends ProjectPanel, Pick<StoredProject, 'itemCount' | 'item'> {
  /** The position of the panel's first row in the tab's alternation of backgrounds. */
  readonly firstRow: number;
  /** Every row is in the panel's body. */
  filled: boolean;
  /** The drawing of the rows, once started; a drawing that failed or was stopped is started again. */
  drawing: Fill | null;
}

/** More panels than a phone screen holds. */
const FIRST_PANELS = 24;

/** A row is at least this tall (its picture and padding), so this many fill the window. */
const ROW_HEIGHT = 160;

/** Backgrounds alternate through the tab's rows in file order, the first row a tab ever shows taking the darker. */
const background = (position: number) => (position % 2 === 0 ? 'bg-color4' : 'bg-color3');

/**
 * Copies of a template's element with their named parts found at once: the parts are looked up
 * in the first copy and reached in every later copy by the same steps through the children.
 */
function copier<K extends string>(
  template: HTMLTemplateElement,
  selectors: Record<K, string>,
): () => { root: HTMLElement; parts: Record<K, HTMLElement> } {
  const model = copyTemplate(template);
  const paths = Object.entries<string>(selectors).map(([key, selector]) => {
    const part = model.querySelector(selector);
    if (!part) throw new Error(`the template #${template.id} lacks ${selector}`);
    const path: number[] = [];
    for (let node: Element = part; node !== model; node = node.parentElement as Element) {
      path.unshift(Array.prototype.indexOf.call((node.parentElement as Element).children, node));
    }
    return [key, path] as const;
  });
  return () => {
    const root = model.cloneNode(true) as HTMLElement;
    const parts = {} as Record<K, HTMLElement>;
    for (const [key, path] of paths) {
      let node: Element = root;
      for (const step of path) node = node.children[step];
      parts[key as K] = node as HTMLElement;
    }
    return { root, parts };
  };
}

/**
 * One tab of the project files screen: a panel per project, built closed. A panel's rows are
 * made when it is first opened, so a file of thousands of items shows at once and no picture of
 * a closed panel is fetched, and a long project's rows come in steps after the first screenful;
 * each row still takes the background it would have had if every row of the tab had been built
 * in file order, and the alternation runs on across rebuilds.
 */
export function createProjectTab(mode: Mode, elements: TabElements): ProjectTab {
  const { container, noProject, unreadable, panelTemplate, rowTemplate } = elements;
  let file: ProjectFile | { status: 'waiting' } = { status: 'waiting' };
  /** Rows counted so far in the tab's alternation, those of every earlier build included. */
  let rowsBefore = 0;
  let drawing: Fill | null = null;
  /** The row drawings started since the last build; a new build stops them, their panels are gone. */
  const rowDrawings = new Set<Fill>();
  const panels = new WeakMap<Element, PanelState>();
  const rows = new WeakMap<Element, AirRow | WaterRow>();
  const newPanel = copier(panelTemplate, {
    heading: '.project-heading',
    title: '.project-title',
    name: '.project-name',
    body: '.project-body',
    email: '.btnEmail',
    remove: '.btnDelete',
  });

  function buildRow(item: Element, position: number): HTMLElement {
    const element = copyTemplate(rowTemplate);
    element.classList.add(background(position));
    const row = mode === 'air' ? airRow(item) : waterRow(item);
    const image = element.querySelector('img');
    // The row's lines name the product; its picture is not described a second time.
    if (image) showProductPicture(image, row.image, '');
    if (row.kind === 'air') {
      setLine(element, 'line-model', named(row.model));
      setLine(element, 'line-price', lineText(row.price));
    } else {
      setLine(element, 'line-linkage', named(row.linkage));
      setLine(element, 'line-price', lineText(row.price));
      setLine(element, 'line-actuator', row.actuator && named(row.actuator));
      setLine(element, 'line-actprice', row.actuatorPrice && lineText(row.actuatorPrice));
    }
    const details = element.querySelector(mode === 'air' ? '.btn-airDetails' : '.btn-waterDetails');
    if (details) rows.set(details, row);
    return element;
  }

  function fill(panel: HTMLElement): void {
    const state = panels.get(panel);
    const body = panel.querySelector('.project-body');
    if (!state || state.filled || state.drawing?.running() || !body) return;
    const screenful = Math.ceil((panel.ownerDocument.defaultView?.innerHeight || 800) / ROW_HEIGHT);
    // A row that fails to be made ends the drawing unfinished, and the next opening draws the rows anew.
    const row = (i: number) => {
      const element = buildRow(state.item(i), state.firstRow + i);
      if (i < screenful) element.classList.add('in-first-view');
      return element;
    };
    state.drawing = fillInSteps(body, state.itemCount, row, {
      first: screenful,
      done: () => {
        state.filled = true;
      },
    });
    rowDrawings.add(state.drawing);
  }

  function stopDrawings(): void {
    drawing?.stop();
    for (const rowDrawing of rowDrawings) rowDrawing.stop();
    rowDrawings.clear();
  }

  function buildPanel(project: StoredProject, i: number, firstRow: number): HTMLElement {
    const { root: panel, parts } = newPanel();
    const { heading, title, name, body } = parts;
    heading.id = `${mode}Heading${i}`;
    body.id = `${mode}collapse${i}`;
    body.setAttribute('aria-labelledby', heading.id);
    title.setAttribute('aria-controls', body.id);
    name.textContent = project.name;
    // Screen readers tell the buttons of one panel from those of the next by the project's name.
    parts.email.setAttribute('aria-label', `E-mail project ${project.name}`);
    parts.remove.setAttribute('aria-label', `Delete project ${project.name}`);
    panels.set(panel, { mode, ...project, firstRow, filled: false, drawing: null });
    return panel;
  }

  function show(read: ReadFile): void {
    file = read;
    const { projects } = read;
    const firstRows = projects.map((project) => {
      const first = rowsBefore;
      rowsBefore += project.itemCount;
      return first;
    });
    stopDrawings();
    // The panels a screen can show come at once, the others in short steps after it.
    drawing = fillInSteps(container, projects.length, (i) => buildPanel(projects[i], i, firstRows[i]), {
      first: FIRST_PANELS,
    });
    noProject.hidden = projects.length > 0;
    unreadable.hidden = true;
  }

  function load(text: string | null): void {
    const state = readProjectFile(text);
    if (state.status === 'ready') {
      show(state);
      return;
    }
    // A damaged file shows no panel, so nothing offers to write over it, and says why.
    file = state;
    stopDrawings();
    container.replaceChildren();
    noProject.hidden = true;
    unreadable.hidden = false;
  }

  return {
    mode,
    get file() {
      return file;
    },
    load,
    show,
    panelOf: (element) => {
      const panel = element.closest('.project-panel');
      return panel ? panels.get(panel) : undefined;
    },
    rowOf: (button) => rows.get(button),
    fill,
  };
}
