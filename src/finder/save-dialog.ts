import { showMessage } from '../platform/dialogs';
import { saveProjectFile } from '../shell/app';
import { bootstrapDialog, button, type DialogControl, dialogFrame } from './modal';
import {
  addProject,
  appendItem,
  copyProjects,
  type ItemFields,
  type ProjectsState,
  projectElements,
  projectNamesOf,
  serializeProjects,
} from './project-document';
import { tickCards, tickedCards } from './result-cards';

/**
 * The save dialog `projModal` of both finders, built once per page:
 *
 *   setupSaveDialog({ mode: 'water', saveButton, results, projects: () => state,
 *                     setProjects: (state) => ..., buildItem: (card) => fields });
 *
 * The footer's Save (`saveButton`) opens it when a card in `results` is ticked; the dialog's
 * Save (`modalSave`) adds the ticked cards' items to a new project or to every project of the
 * chosen name, writes the whole document through the project store and only then reports
 * success. The page's document changes only when the write succeeded, so a failed save can be
 * retried without losing or doubling items. Nothing is saved into a document that has not
 * arrived or could not be read.
 */
export const MESSAGES = {
  noItem: 'Select an item to save.',
  noName: 'Specify project name.',
  noProject: 'Select project name.',
  saved: 'Project was successfully saved.',
  waiting: 'The project file has not been read yet. Please try again in a moment.',
  unreadable: 'The project file could not be read, so nothing can be saved to it.',
} as const;

export interface SaveDialogOptions {
  mode: 'air' | 'water';
  saveButton: HTMLElement;
  results: HTMLElement;
  projects(): ProjectsState;
  setProjects(state: ProjectsState): void;
  buildItem(card: HTMLElement): ItemFields;
  doc?: Document;
  write?: (mode: string, content: string) => Promise<boolean>;
  message?: (text: string) => void;
  dialog?: (element: HTMLElement) => DialogControl;
}

export interface SaveDialog {
  element: HTMLElement;
  /** The names the dialog last offered, one per project. */
  projectNames: string[];
}

function radio(doc: Document, value: string, label: string, checked: boolean): HTMLElement {
  const wrap = doc.createElement('div');
  wrap.className = 'form-check';
  const input = doc.createElement('input');
  input.type = 'radio';
  input.className = 'form-check-input';
  input.name = 'saving';
  input.value = value;
  input.id = `saving${value}`;
  input.checked = checked;
  const text = doc.createElement('label');
  text.className = 'form-check-label';
  text.htmlFor = input.id;
  text.textContent = label;
  wrap.append(input, text);
  return wrap;
}

export function setupSaveDialog(options: SaveDialogOptions): SaveDialog {
  const doc = options.doc ?? document;
  const write = options.write ?? saveProjectFile;
  const message = options.message ?? showMessage;

  const { root, body, foot } = dialogFrame(doc, 'projModal', 'Save Project');
  const group = doc.createElement('div');
  group.setAttribute('role', 'radiogroup');
  group.setAttribute('aria-label', 'Save into');
  const nameBox = doc.createElement('input');
  nameBox.type = 'text';
  nameBox.id = 'txtProjName';
  nameBox.className = 'form-control mb-3';
  nameBox.placeholder = 'Enter Project Name';
  nameBox.setAttribute('aria-label', 'Project name');
  nameBox.autocomplete = 'off';
  const list = doc.createElement('select');
  list.id = 'projNames';
  list.className = 'form-select';
  list.setAttribute('aria-label', 'Existing project');
  group.append(
    radio(doc, 'New', 'New Project', true),
    nameBox,
    radio(doc, 'Existing', 'Existing Project', false),
    list,
  );
  body.append(group);
  const modalSave = button(doc, 'Save', 'btn btn-primary', { id: 'modalSave' });
  foot.append(modalSave, button(doc, 'Cancel', 'btn btn-secondary', { 'data-bs-dismiss': 'modal' }));
  doc.body.append(root);

  const control = (options.dialog ?? bootstrapDialog)(root);
  control.onShown(() => nameBox.focus());
  const dialog: SaveDialog = { element: root, projectNames: [] };
  let saving = false;

  function getProjectNames(projectDoc: XMLDocument): void {
    dialog.projectNames = projectNamesOf(projectDoc);
  }

  function loadProjectNames(projectDoc: XMLDocument): void {
    getProjectNames(projectDoc);
    list.replaceChildren(
      ...dialog.projectNames.map((name) => {
        const option = doc.createElement('option');
        option.textContent = name;
        return option;
      }),
    );
    list.selectedIndex = dialog.projectNames.length > 0 ? 0 : -1;
  }

  /** The document to save into, or null after telling the user why there is none. */
  function readyDocument(): XMLDocument | null {
    const state = options.projects();
    if (state.status === 'ready') return state.doc;
    message(state.status === 'waiting' ? MESSAGES.waiting : MESSAGES.unreadable);
    return null;
  }

  options.saveButton.addEventListener('click', () => {
    if (saving) return;
    if (tickedCards(options.results).length === 0) {
      message(MESSAGES.noItem);
      return;
    }
    const projectDoc = readyDocument();
    if (!projectDoc) return;
    nameBox.value = '';
    loadProjectNames(projectDoc);
    control.show();
  });

  modalSave.addEventListener('click', async () => {
    if (saving) return;
    const choice = root.querySelector<HTMLInputElement>('input[name="saving"]:checked')?.value ?? 'New';
    const name = nameBox.value;
    if (choice === 'New' && name === '') {
      message(MESSAGES.noName);
      return;
    }
    if (choice === 'Existing' && dialog.projectNames.length === 0) {
      message(MESSAGES.noProject);
      return;
    }
    const current = readyDocument();
    if (!current) return;

    const next = copyProjects(current);
    let targets: Element[];
    if (choice === 'Existing') {
      const chosen = dialog.projectNames[Math.max(list.selectedIndex, 0)];
      targets = projectElements(next).filter((project) => project.getAttribute('name') === chosen);
    } else {
      targets = [addProject(next, name)];
    }
    const items = tickedCards(options.results).map((card) => options.buildItem(card));
    for (const target of targets) {
      for (const item of items) appendItem(target, item);
    }

    saving = true;
    modalSave.disabled = true;
    let written = false;
    try {
      written = await write(options.mode, serializeProjects(next));
    } finally {
      saving = false;
      modalSave.disabled = false;
    }
    if (written) {
      options.setProjects({ status: 'ready', doc: next });
      tickCards(options.results, false);
      message(MESSAGES.saved);
    }
    control.hide();
  });

  return dialog;
}
