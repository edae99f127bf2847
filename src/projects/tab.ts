import { type ProjectsState, projectElements, readProjects } from '../finder/project-document';
import { itemsOf } from './project-file';
import { type AirRow, airRow, lineText, type WaterRow, waterRow } from './rows';

export type TabMode = 'air' | 'water';

/** One project as its panel shows it; deletion and e-mail act on it. */
export interface ProjectPanel {
  readonly mode: TabMode;
  readonly name: string;
  readonly items: readonly Element[];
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
  readonly mode: TabMode;
  /** The tab's copy of its file as last read or written; `waiting` until the file has arrived. */
  readonly file: ProjectsState;
  /** Rebuilds the tab from a project file's whole text. */
  load(text: string): void;
  /** Rebuilds the tab from a document already parsed from the file's text. */
  show(doc: XMLDocument): void;
  panelOf(element: Element): ProjectPanel | undefined;
  rowOf(button: Element): AirRow | WaterRow | undefined;
  /** Builds the panel's rows if they are not there yet (they are built on first opening). */
  fill(panel: HTMLElement): void;
}

interface PanelState extends ProjectPanel {
  /** The position of the panel's first row in the tab's alternation of backgrounds. */
  readonly firstRow: number;
  filled: boolean;
}

/** Backgrounds alternate through the tab's rows in file order, the first row a tab ever shows taking the darker. */
const background = (position: number) => (position % 2 === 0 ? 'bg-color4' : 'bg-color3');

function copyOf(template: HTMLTemplateElement): HTMLElement {
  const first = template.content.firstElementChild;
  if (!first) throw new Error(`the template #${template.id} is empty`);
  return template.ownerDocument.importNode(first, true) as HTMLElement;
}

function setLine(row: HTMLElement, cls: string, line: { label: string; value: string } | null): void {
  const element = row.querySelector(`.${cls}`);
  if (!element) return;
  if (line) element.textContent = lineText(line);
  else element.remove();
}

/**
 * One tab of the project files screen: a panel per project, built closed. A panel's rows are
 * made when it is first opened, so a file of thousands of items shows at once and no picture of
 * a closed panel is fetched; each row still takes the background it would have had if every row
 * of the tab had been built in file order, and the alternation runs on across rebuilds.
 */
export function createProjectTab(mode: TabMode, elements: TabElements): ProjectTab {
  const { container, noProject, unreadable, panelTemplate, rowTemplate } = elements;
  let file: ProjectsState = { status: 'waiting' };
  /** Rows counted so far in the tab's alternation, those of every earlier build included. */
  let rowsBefore = 0;
  const panels = new WeakMap<Element, PanelState>();
  const rows = new WeakMap<Element, AirRow | WaterRow>();

  function buildRow(item: Element, position: number): HTMLElement {
    const element = copyOf(rowTemplate);
    element.classList.add(background(position));
    const row = mode === 'air' ? airRow(item) : waterRow(item);
    const image = element.querySelector('img');
    if (image) image.src = row.image;
    if (row.kind === 'air') {
      setLine(element, 'line-model', row.model);
      setLine(element, 'line-price', row.price);
    } else {
      setLine(element, 'line-linkage', row.linkage);
      setLine(element, 'line-price', row.price);
      setLine(element, 'line-actuator', row.actuator);
      setLine(element, 'line-actprice', row.actuatorPrice);
    }
    const details = element.querySelector(mode === 'air' ? '.btn-airDetails' : '.btn-waterDetails');
    if (details) rows.set(details, row);
    return element;
  }

  function fill(panel: HTMLElement): void {
    const state = panels.get(panel);
    const body = panel.querySelector('.project-body');
    if (!state || state.filled || !body) return;
    state.filled = true;
    body.append(...state.items.map((item, i) => buildRow(item, state.firstRow + i)));
  }

  function show(doc: XMLDocument): void {
    file = { status: 'ready', doc };
    const fragment = container.ownerDocument.createDocumentFragment();
    const projects = projectElements(doc);
    projects.forEach((project, i) => {
      const panel = copyOf(panelTemplate);
      const heading = panel.querySelector<HTMLElement>('.project-heading');
      const title = panel.querySelector<HTMLElement>('.project-title');
      const name = panel.querySelector<HTMLElement>('.project-name') ?? title;
      const body = panel.querySelector<HTMLElement>('.project-body');
      if (!heading || !title || !name || !body) throw new Error(`#${panelTemplate.id} lacks a part of a panel`);
      heading.id = `${mode}Heading${i}`;
      body.id = `${mode}collapse${i}`;
      body.setAttribute('aria-labelledby', heading.id);
      title.setAttribute('aria-controls', body.id);
      const state: PanelState = {
        mode,
        name: project.getAttribute('name') ?? '',
        items: itemsOf(project),
        firstRow: rowsBefore,
        filled: false,
      };
      name.textContent = state.name;
      rowsBefore += state.items.length;
      panels.set(panel, state);
      fragment.append(panel);
    });
    container.replaceChildren(fragment);
    noProject.hidden = projects.length > 0;
    unreadable.hidden = true;
  }

  function load(text: string): void {
    const state = readProjects(text);
    if (state.status === 'ready') {
      show(state.doc);
      return;
    }
    // A damaged file shows no panel, so nothing offers to write over it, and says why.
    file = state;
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
