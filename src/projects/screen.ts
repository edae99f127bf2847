import type { RelayMessage } from '../forms/relay';
import { deleteProjects, type ProjectFile, type ReadFile } from '../store/project-file';
import type { FileChange, Mode, ReadOutcome, UpdateOutcome } from '../store/store';
import { byId } from '../ui/dom';
import type { DialogControl } from '../ui/modal';
import { focusAfterDeletion, placeAfterDeletion } from './deletion-focus';
import { createProjectDetails } from './details';
import type { PanelControl } from './panel';
import { createPanelToggle } from './panel-toggle';
import { createProjectEmail, EMAIL_MESSAGES } from './project-email';
import { createProjectTab, type ProjectTab } from './tab';

/** What the screen needs of the platform and the project store. */
export interface ProjectFilesPlatform {
  getProjectFile(mode: Mode, callback: (text: string | null) => void): Promise<ReadOutcome>;
  /** Applies a change to the file as it stands, in the file's own turn; see the store. */
  updateProjectFile<R>(mode: Mode, change: FileChange<R>): Promise<UpdateOutcome<R>>;
  showMessage(text: string): void;
  askConfirmation(text: string): Promise<boolean>;
  openInSystemBrowser(url: string): void;
  sendRelayRequest(message: RelayMessage): Promise<boolean>;
  /** Stand-ins for Bootstrap's dialogs and collapsing panels (tests). */
  dialog?: (element: HTMLElement) => DialogControl;
  panel?: (body: HTMLElement) => PanelControl;
}

export const MESSAGES = {
  confirmDelete: 'Are you sure you want to delete project file?',
  deleted: 'Project was successfully deleted.',
  ...EMAIL_MESSAGES,
  unreadable: (mode: Mode) => `The ${mode} project file could not be read, so nothing can be deleted from it.`,
  unfaithful: (mode: Mode) =>
    `The ${mode} project file could not be written back as it is, so nothing was deleted from it.`,
  unconfirmed: (mode: Mode) =>
    `The ${mode} project file could not be read back after the deletion, so the deletion could not be confirmed. Delete the project again to finish it.`,
} as const;

export interface ProjectFilesScreen {
  /** The tab that is shown; the project e-mail lays out its blocks by it. */
  readonly mode: Mode;
  readonly tabs: Readonly<Record<Mode, ProjectTab>>;
  /** The app shell's hook: reads both files, each filling its own tab when it arrives. */
  pageLoad(): void;
  loadAirData(text: string | null): void;
  loadWaterData(text: string | null): void;
  setMode(mode: Mode): void;
}

/** The change a deletion makes to the file as it stands; its result is the file it made. */
export function deletionChange(mode: Mode, name: string, known?: ProjectFile): FileChange<ReadFile> {
  return (current) => {
    const deletion = deleteProjects(current, name, known);
    if (deletion.status === 'changed') return { text: deletion.text, result: deletion.file };
    return { refused: deletion.status === 'unreadable' ? MESSAGES.unreadable(mode) : MESSAGES.unfaithful(mode) };
  };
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
  let mode: Mode = 'air';
  let started = false;

  const content = byId(doc, 'content');
  const tabElements = (tab: Mode) => {
    const pane = byId(doc, `${tab}tab`);
    return {
      container: byId(doc, `${tab}projects`),
      noProject: part(pane, '.no-result'),
      unreadable: part(pane, '.file-unreadable'),
      panelTemplate: byId<HTMLTemplateElement>(doc, 'projTemplate'),
      rowTemplate: byId<HTMLTemplateElement>(doc, tab === 'air' ? 'airChildTemplate' : 'waterChildTemplate'),
    };
  };
  const tabs: Record<Mode, ProjectTab> = {
    air: createProjectTab('air', tabElements('air')),
    water: createProjectTab('water', tabElements('water')),
  };
  const tabOf = (element: Element): ProjectTab => (element.closest('#airtab') ? tabs.air : tabs.water);
  const details = createProjectDetails(doc, platform.openInSystemBrowser, platform.dialog);
  const togglePanel = createPanelToggle(tabOf, platform.panel);
  const emailProject = createProjectEmail(doc, platform, tabOf, () => mode);

  function loadAirData(text: string | null): void {
    tabs.air.load(text);
  }

  function loadWaterData(text: string | null): void {
    tabs.water.load(text);
  }

  /** A file whose read failed (the store has said why) shows as one that could not be read. */
  function readInto(tabMode: Mode, load: (text: string | null) => void): void {
    void platform.getProjectFile(tabMode, load).then((outcome) => {
      if (outcome === 'failed') load(null);
    });
  }

  function readFiles(): void {
    readInto('air', loadAirData);
    readInto('water', loadWaterData);
  }

  function setMode(text: Mode): void {
    mode = text;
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
    const known = tab.file.status === 'waiting' ? undefined : tab.file;
    const outcome = await platform.updateProjectFile(tab.mode, deletionChange(tab.mode, panel.name, known));
    if (outcome.status === 'written') {
      // The file the deletion made is what was written; it is shown without reading the text again.
      tab.show(outcome.result);
      focusAfterDeletion(container, place, outcome.result.projects.length, byId(doc, `${tab.mode}TabButton`));
      platform.showMessage(MESSAGES.deleted);
    } else if (outcome.status === 'refused') {
      platform.showMessage(outcome.reason);
      // The file was damaged since it was read: the tab shows it as it now is.
      readInto(tab.mode, (text) => tab.load(text));
    } else if (outcome.status === 'unconfirmed') {
      platform.showMessage(MESSAGES.unconfirmed(tab.mode));
    }
    // A failed write has been reported by the store; the tab still shows the file as it is.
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
    else if (target.matches('.btnEmail')) emailProject(target);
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
