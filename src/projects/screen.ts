import Collapse from 'bootstrap/js/dist/collapse';
import { documentUrl } from '../finder/details-dialog';
import { bootstrapDialog, type DialogControl } from '../finder/modal';
import { projectElements, serializeProjects } from '../finder/project-document';
import { SEND_FAILED_MESSAGE, sendRelayRequest } from '../forms/relay';
import { emailFieldValue, INVALID_EMAIL_MESSAGE, validateEmail } from '../forms/validate-email';
import { openInSystemBrowser } from '../platform/browser';
import { askConfirmation, showMessage } from '../platform/dialogs';
import { getProjectFile, saveProjectFile } from '../shell/app';
import { PROJECT_EMAIL_SUBJECT, projectEmailBody } from './email';
import { parseProjectFile, removeProjects } from './project-file';
import { type AirRow, airRow, type Line, lineText, type WaterRow, waterRow } from './rows';

type TabMode = 'air' | 'water';

/** The tab that is shown; the project e-mail lays out its blocks by it. */
let mode: TabMode = 'air';
let aData: XMLDocument | null = null;
let wData: XMLDocument | null = null;
/** The panel whose e-mail button was tapped last. */
let $emailResult: HTMLElement | null = null;

/** Each tab alternates its row backgrounds through every row it builds while the screen is open. */
const lastBackground: Record<TabMode, string> = { air: 'bg-color3', water: 'bg-color3' };
/**
 * The latest deletion of each tab. Writes of one file run in order, so a deletion confirmed while
 * an earlier one is still writing ends last: only it rebuilds the tab, from the file's final text.
 */
const deletions: Record<TabMode, number> = { air: 0, water: 0 };

interface Panel {
  name: string;
  items: Element[];
}
const panels = new WeakMap<HTMLElement, Panel>();
const rowsOfButtons = new WeakMap<HTMLElement, AirRow | WaterRow>();

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const dialogs = new Map<string, DialogControl>();
/** The page's dialog of that id; a show or hide asked for while it moves is carried out after. */
function dialog(id: 'resultModal' | 'email'): DialogControl {
  let control = dialogs.get(id);
  if (!control) {
    control = bootstrapDialog(byId(id));
    dialogs.set(id, control);
  }
  return control;
}

function template(id: string): HTMLElement {
  const content = byId<HTMLTemplateElement>(id).content.firstElementChild;
  return content?.cloneNode(true) as HTMLElement;
}

function nextBackground(tab: TabMode): string {
  lastBackground[tab] = lastBackground[tab] === 'bg-color4' ? 'bg-color3' : 'bg-color4';
  return lastBackground[tab];
}

function setLine(element: Element | null, line: Line | null): void {
  if (!element) return;
  if (!line) {
    element.remove();
    return;
  }
  element.textContent = lineText(line);
}

function buildAirRow(row: AirRow): HTMLElement {
  const element = template('airChildTemplate');
  const image = element.querySelector('img') as HTMLImageElement;
  image.src = row.image;
  image.alt = lineText(row.model);
  setLine(element.querySelector('.line-model'), row.model);
  setLine(element.querySelector('.line-price'), row.price);
  rowsOfButtons.set(element.querySelector('.btn-airDetails') as HTMLElement, row);
  return element;
}

function buildWaterRow(row: WaterRow): HTMLElement {
  const element = template('waterChildTemplate');
  const image = element.querySelector('img') as HTMLImageElement;
  image.src = row.image;
  image.alt = lineText(row.linkage);
  setLine(element.querySelector('.line-linkage'), row.linkage);
  setLine(element.querySelector('.line-price'), row.price);
  setLine(element.querySelector('.line-actuator'), row.actuator);
  setLine(element.querySelector('.line-actprice'), row.actuatorPrice);
  rowsOfButtons.set(element.querySelector('.btn-waterDetails') as HTMLElement, row);
  return element;
}

/** Rebuilds one tab from a project file's text; a text that is not well-formed leaves the tab as it is. */
function loadTab(tab: TabMode, text: string): void {
  const doc = parseProjectFile(text);
  if (!doc) return;
  if (tab === 'air') aData = doc;
  else wData = doc;
  const container = byId(`${tab}projects`);
  container.replaceChildren();
  projectElements(doc).forEach((project, i) => {
    const name = project.getAttribute('name') ?? '';
    const panel = template('projTemplate');
    const heading = panel.querySelector('.project-heading') as HTMLElement;
    const title = panel.querySelector('.project-title') as HTMLButtonElement;
    const body = panel.querySelector('.project-body') as HTMLElement;
    heading.id = `${tab}Heading${i}`;
    body.id = `${tab}collapse${i}`;
    body.setAttribute('aria-labelledby', heading.id);
    title.textContent = name;
    title.setAttribute('aria-controls', body.id);
    const items = Array.from(project.children).filter((child) => child.nodeName === 'item');
    for (const item of items) {
      const row = tab === 'air' ? airRow(item) : waterRow(item);
      const element = row.kind === 'air' ? buildAirRow(row) : buildWaterRow(row);
      element.classList.add(nextBackground(tab));
      body.append(element);
    }
    panels.set(panel, { name, items });
    container.append(panel);
  });
  const noResult = byId(`${tab}tab`).querySelector('.no-result') as HTMLElement;
  noResult.hidden = projectElements(doc).length > 0;
}

export function loadAirData(text: string): void {
  loadTab('air', text);
}

export function loadWaterData(text: string): void {
  loadTab('water', text);
}

export function setMode(text: TabMode): void {
  mode = text;
}

export function pageLoad(): void {
  void getProjectFile('air', loadAirData);
  void getProjectFile('water', loadWaterData);
}

/** Opens or closes a panel's body as its title's `aria-expanded` asks. */
function settlePanel(panel: HTMLElement): void {
  const title = panel.querySelector('.project-title') as HTMLElement;
  const body = panel.querySelector('.project-body') as HTMLElement;
  const collapse = Collapse.getOrCreateInstance(body, { toggle: false });
  // The layout kit ignores a request while the body is still moving; the end of the movement
  // settles the body again (see setupProjectFilesScreen).
  if (title.getAttribute('aria-expanded') === 'true') collapse.show();
  else collapse.hide();
}

function settleAfterMove(target: EventTarget | null): void {
  const panel = (target as HTMLElement | null)?.closest<HTMLElement>('.project-panel');
  if (panel) settlePanel(panel);
}

function togglePanel(title: HTMLElement): void {
  const panel = title.closest('.project-panel') as HTMLElement;
  const opening = title.getAttribute('aria-expanded') !== 'true';
  if (opening) {
    for (const other of (panel.parentElement as HTMLElement).querySelectorAll<HTMLElement>(
      '.project-title[aria-expanded="true"]',
    )) {
      other.setAttribute('aria-expanded', 'false');
      settlePanel(other.closest('.project-panel') as HTMLElement);
    }
  }
  title.setAttribute('aria-expanded', String(opening));
  settlePanel(panel);
}

let documentAddress = '';

function showDetails(row: AirRow | WaterRow): void {
  byId('resultModalTitle').textContent = lineText(row.kind === 'air' ? row.model : row.linkage);
  const air = byId('airDetails');
  const water = byId('waterDetails');
  const list = row.kind === 'air' ? air : water;
  list.replaceChildren(
    ...row.details.map((line) => {
      const entry = document.createElement('li');
      entry.textContent = lineText(line);
      return entry;
    }),
  );
  air.hidden = row.kind !== 'air';
  water.hidden = row.kind !== 'water';
  documentAddress = row.document;
  dialog('resultModal').show();
}

function openDocument(): void {
  // An item saved without a document address has nothing to open.
  const url = documentUrl(documentAddress);
  if (url !== null) openInSystemBrowser(url);
}

async function deleteProject(button: HTMLElement): Promise<void> {
  const tab: TabMode = button.closest('#airtab') ? 'air' : 'water';
  const panel = button.closest('.project-panel') as HTMLElement;
  const name = panels.get(panel)?.name ?? '';
  if (!(await askConfirmation('Are you sure you want to delete project file?'))) return;
  const doc = tab === 'air' ? aData : wData;
  if (!doc) return;
  removeProjects(doc, name);
  const content = serializeProjects(doc);
  const deletion = ++deletions[tab];
  const written = await saveProjectFile(tab, content);
  const latest = deletion === deletions[tab];
  if (written) {
    if (latest) loadTab(tab, `<projects>${content}</projects>`);
    showMessage('Project was successfully deleted.');
  } else if (latest) {
    // The store has shown why; the tab shows the file as it still is.
    await getProjectFile(tab, (text) => loadTab(tab, text));
  }
}

function setResult(button: HTMLElement): void {
  byId<HTMLInputElement>('emailAddress').value = '';
  $emailResult = button.closest('.project-panel');
  dialog('email').show();
}

async function sendEmail(): Promise<void> {
  // The box gives the typed text as an e-mail field does: no line breaks, no surrounding blanks.
  const address = emailFieldValue(byId<HTMLInputElement>('emailAddress').value);
  if (address === '') {
    showMessage('Email address is required.');
    return;
  }
  if (!validateEmail(address)) {
    showMessage(INVALID_EMAIL_MESSAGE);
    return;
  }
  const panel = $emailResult ? panels.get($emailResult) : undefined;
  if (!panel) return;
  const rows = panel.items.map((item) => (mode === 'air' ? airRow(item) : waterRow(item)));
  const body = projectEmailBody(panel.name, rows);
  if (await sendRelayRequest({ recipient: address, subject: PROJECT_EMAIL_SUBJECT, body })) {
    showMessage('Email was successfully sent.');
    dialog('email').hide();
  } else {
    showMessage(SEND_FAILED_MESSAGE);
  }
}

/** Wires the screen's taps: one handler for the whole screen. */
export function setupProjectFilesScreen(): void {
  byId('content').addEventListener('click', (event) => {
    const target = (event.target as HTMLElement).closest<HTMLElement>(
      '.project-title, .btnDelete, .btnEmail, .btn-airDetails, .btn-waterDetails, #btnDocument, #btnSendEmail',
    );
    if (!target) return;
    if (target.matches('.project-title')) togglePanel(target);
    else if (target.matches('.btnDelete')) void deleteProject(target);
    else if (target.matches('.btnEmail')) setResult(target);
    else if (target.matches('.btn-airDetails, .btn-waterDetails')) {
      const row = rowsOfButtons.get(target);
      if (row) showDetails(row);
    } else if (target.id === 'btnDocument') openDocument();
    else if (target.id === 'btnSendEmail') void sendEmail();
  });
  // A tab is shown by a tap or from the keyboard (arrow keys); either way it sets the mode.
  byId('content').addEventListener('show.bs.tab', (event) => {
    setMode((event.target as HTMLElement).dataset.mode === 'air' ? 'air' : 'water');
  });
  // A panel tapped again while it was still opening or closing goes on to its latest state.
  byId('content').addEventListener('shown.bs.collapse', (event) => settleAfterMove(event.target));
  byId('content').addEventListener('hidden.bs.collapse', (event) => settleAfterMove(event.target));
}
