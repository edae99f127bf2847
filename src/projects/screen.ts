import { type RelayMessage, SEND_FAILED_MESSAGE } from '../forms/relay';
import { emailFieldValue, INVALID_EMAIL_MESSAGE, validateEmail } from '../forms/validate-email';
import type { FileChange, UpdateOutcome } from '../shell/store';
import type { DialogControl } from '../ui/modal';
import { focusAfterDeletion, placeAfterDeletion } from './deletion-focus';
import { createProjectDetails } from './details';
import { PROJECT_EMAIL_SUBJECT, projectEmailBody } from './email';
import { createEmailDialog } from './email-dialog';
import { bootstrapPanel, type PanelControl } from './panel';
import { type Deletion, deleteFromText } from './project-file';
import { airRow, waterRow } from './rows';
import { createProjectTab, type ProjectPanel, type ProjectTab, type TabMode } from './tab';

/** What the screen needs of the platform and the project store. */
export interface ProjectFilesPlatform {
  getProjectFile(mode: TabMode, callback: (text: string) => void): Promise<void>;
  /** Applies a change to the file as it stands, in the file's own turn; see the store. */
  updateProjectFile(mode: TabMode, change: FileChange): Promise<UpdateOutcome>;
  showMessage(text: string): void;
  askConfirmation(text: string): Promise<boolean>;
  openInSystemBrowser(url: string): void;
  sendRelayRequest(message: RelayMessage): Promise<boolean>;
  /** Stand-ins for the layout kit's dialogs and collapsing panels (tests). */
  dialog?: (element: HTMLElement) => DialogControl;
  panel?: (body: HTMLElement) => PanelControl;
}

export const MESSAGES = {
  confirmDelete: 'Are you sure you want to delete project file?',
  deleted: 'Project was successfully deleted.',
  noAddress: 'Email address is required.',
  invalidAddress: INVALID_EMAIL_MESSAGE,
  sent: 'Email was successfully sent.',
  sendFailed: SEND_FAILED_MESSAGE,
  unreadable: (mode: TabMode) => `The ${mode} project file could not be read, so nothing can be deleted from it.`,
} as const;

export interface ProjectFilesScreen {
  /** The tab that is shown; the project e-mail lays out its blocks by it. */
  readonly mode: TabMode;
  readonly tabs: Readonly<Record<TabMode, ProjectTab>>;
  /** The app shell's hook: reads both files, each filling its own tab when it arrives. */
  pageLoad(): void;
  loadAirData(text: string): void;
  loadWaterData(text: string): void;
  setMode(mode: TabMode): void;
}

function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`the project files screen lacks #${id}`);
  return element as T;
}

function part<T extends HTMLElement = HTMLElement>(parent: HTMLElement, selector: string): T {
  const element = parent.querySelector<T>(selector);
  if (!element) throw new Error(`the project files screen lacks #${parent.id} ${selector}`);
  return element;
}

/**
 * The project files screen on its page: the air and water tabs built from their files, the
 * item details dialog, deletion of every project of a name and the project e-mail.
 */
export function createProjectFilesScreen(doc: Document, platform: ProjectFilesPlatform): ProjectFilesScreen {
  let mode: TabMode = 'air';
  /** The panel whose e-mail button was tapped last. */
  let $emailResult: ProjectPanel | null = null;
  let started = false;

  const content = byId(doc, 'content');
  const tabElements = (tab: TabMode) => {
    const pane = byId(doc, `${tab}tab`);
    return {
      container: byId(doc, `${tab}projects`),
      noProject: part(pane, '.no-result'),
      unreadable: part(pane, '.file-unreadable'),
      panelTemplate: byId<HTMLTemplateElement>(doc, 'projTemplate'),
      rowTemplate: byId<HTMLTemplateElement>(doc, tab === 'air' ? 'airChildTemplate' : 'waterChildTemplate'),
    };
  };
  const tabs: Record<TabMode, ProjectTab> = {
    air: createProjectTab('air', tabElements('air')),
    water: createProjectTab('water', tabElements('water')),
  };
  const newPanel = platform.panel ?? bootstrapPanel;
  const panelControls = new WeakMap<HTMLElement, PanelControl>();
  const details = createProjectDetails(doc, platform.openInSystemBrowser, platform.dialog);
  const email = createEmailDialog(doc, () => void sendEmail(), platform.dialog);

  const tabOf = (element: Element): ProjectTab => (element.closest('#airtab') ? tabs.air : tabs.water);

  function loadAirData(text: string): void {
    tabs.air.load(text);
  }

  function loadWaterData(text: string): void {
    tabs.water.load(text);
  }

  function readFiles(): void {
    void platform.getProjectFile('air', loadAirData);
    void platform.getProjectFile('water', loadWaterData);
  }

  function setMode(text: TabMode): void {
    mode = text;
  }

  function panelControl(panel: HTMLElement): PanelControl {
    const body = part(panel, '.project-body');
    let control = panelControls.get(body);
    if (!control) {
      control = newPanel(body);
      panelControls.set(body, control);
    }
    return control;
  }

  function setOpen(panel: HTMLElement, open: boolean): void {
    part(panel, '.project-title').setAttribute('aria-expanded', String(open));
    if (open) tabOf(panel).fill(panel);
    const control = panelControl(panel);
    if (open) control.show();
    else control.hide();
  }

  /** The open panel of each tab: opening a panel closes the one open in its own tab only. */
  const openPanels: Record<TabMode, HTMLElement | null> = { air: null, water: null };

  function togglePanel(title: HTMLElement): void {
    const panel = title.closest<HTMLElement>('.project-panel');
    if (!panel) return;
    const tab = tabOf(panel).mode;
    const open = openPanels[tab];
    if (open === panel) {
      setOpen(panel, false);
      openPanels[tab] = null;
      return;
    }
    if (open?.isConnected) setOpen(open, false);
    setOpen(panel, true);
    openPanels[tab] = panel;
  }

  async function deleteProject(button: HTMLElement): Promise<void> {
    const tab = tabOf(button);
    const panel = tab.panelOf(button);
    if (!panel) return;
    if (!(await platform.askConfirmation(MESSAGES.confirmDelete))) return;
    const container = byId(doc, `${tab.mode}projects`);
    const panelElement = button.closest('.project-panel');
    const place = panelElement
      ? placeAfterDeletion(container, panelElement, (other) => tab.panelOf(other)?.name === panel.name)
      : 0;
    let deletion: Deletion | null = null;
    const outcome = await platform.updateProjectFile(tab.mode, (current) => {
      const known = tab.file.status === 'waiting' ? undefined : tab.file;
      deletion = deleteFromText(current, panel.name, known);
      return deletion.status === 'changed' ? { content: deletion.content } : { refused: MESSAGES.unreadable(tab.mode) };
    });
    if (outcome.status === 'written') {
      const done = deletion as Deletion | null;
      // The file the deletion made is what was written; it is shown without reading the text again.
      if (done?.status === 'changed' && outcome.text === done.file.text) {
        tab.show(done.file);
      } else tab.load(outcome.text);
      const left = tab.file.status === 'ready' ? tab.file.projects.length : 0;
      focusAfterDeletion(container, place, left, byId(doc, `${tab.mode}TabButton`));
      platform.showMessage(MESSAGES.deleted);
    } else if (outcome.status === 'refused') {
      platform.showMessage(outcome.reason);
      // The file was damaged since it was read: the tab shows it as it now is.
      void platform.getProjectFile(tab.mode, (text) => tab.load(text));
    }
    // A failed write has been reported by the store; the tab still shows the file as it is.
  }

  function setResult(button: HTMLElement): void {
    email.address.value = '';
    $emailResult = tabOf(button).panelOf(button) ?? null;
    email.control.show(button);
  }

  async function sendEmail(): Promise<void> {
    // The box gives the typed text as an e-mail field does: no line breaks, no surrounding blanks.
    const address = emailFieldValue(email.address.value);
    if (address === '') {
      platform.showMessage(MESSAGES.noAddress);
      return;
    }
    if (!validateEmail(address)) {
      platform.showMessage(MESSAGES.invalidAddress);
      return;
    }
    const panel = $emailResult;
    if (!panel) return;
    const rows = panel.items().map((item) => (mode === 'air' ? airRow(item) : waterRow(item)));
    const body = projectEmailBody(panel.name, rows);
    if (await platform.sendRelayRequest({ recipient: address, subject: PROJECT_EMAIL_SUBJECT, body })) {
      platform.showMessage(MESSAGES.sent);
      email.control.hide();
    } else {
      platform.showMessage(MESSAGES.sendFailed);
    }
  }

  function showDetails(button: HTMLElement): void {
    const row = tabOf(button).rowOf(button);
    if (!row) return;
    details.show(row, button);
  }

  content.addEventListener('click', (event) => {
    const target = (event.target as Element | null)?.closest<HTMLElement>(
      '.project-title, .btnDelete, .btnEmail, .btn-airDetails, .btn-waterDetails',
    );
    if (!target) return;
    if (target.matches('.project-title')) togglePanel(target);
    else if (target.matches('.btnDelete')) void deleteProject(target);
    else if (target.matches('.btnEmail')) setResult(target);
    else showDetails(target);
  });
  // A tab is shown by a tap or from the keyboard (arrow keys); either way it sets the mode.
  content.addEventListener('show.bs.tab', (event) => {
    setMode((event.target as HTMLElement).dataset.mode === 'air' ? 'air' : 'water');
  });
  // A page brought back from the back-forward cache may show files that another page has changed since.
  doc.defaultView?.addEventListener('pageshow', (event) => {
    if (event.persisted && started) readFiles();
  });

  return {
    get mode() {
      return mode;
    },
    tabs,
    pageLoad() {
      started = true;
      readFiles();
    },
    loadAirData,
    loadWaterData,
    setMode,
  };
}
