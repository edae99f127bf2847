import { showMessage } from '../platform/dialogs';
import { type FileChange, projectFilesMissing, type UpdateOutcome, updateProjectFile } from '../shell/app';
import {
  addProject,
  appendItem,
  type ItemFields,
  type ProjectsState,
  projectElements,
  projectNamesOf,
  readProjects,
  serializeProjects,
  xmlCharacters,
} from '../shell/project-document';
import { bootstrapDialog, button, type DialogControl, dialogFrame } from '../ui/modal';

/**
 * The save dialog `projModal` of both finders, built once per page:
 *
 *   setupSaveDialog({ mode: 'water', saveButton, projects: () => state,
 *                     setProjects: (state) => ..., tickedItems: () => items, untick: () => ... });
 *
 * The footer's Save (`saveButton`) opens it when a result is ticked; the dialog's
 * Save (`modalSave`, or Enter in the name box) adds the ticked cards' items to a new project or
 * to every project of the chosen name in the project file as it is at the moment of writing, so
 * that what another page saved or deleted meanwhile stays, and reports success only once the
 * store has confirmed the write. The page's document then becomes the file's new content; after
 * a failed write it stays as it was, so a retry neither loses nor doubles items. Nothing is saved
 * into a document that has not arrived or could not be read. Closing the dialog gives the focus
 * back to the footer's Save.
 */
export const MESSAGES = {
  noItem: 'Select an item to save.',
  noName: 'Specify project name.',
  noProject: 'Select project name.',
  saved: 'Project was successfully saved.',
  waiting: 'The project file has not been read yet. Please try again in a moment.',
  unreadable: 'The project file could not be read, so nothing can be saved to it.',
  missing: 'The project file could be neither found nor created, so nothing can be saved to it.',
  recreated:
    'The chosen project is no longer in the project file, so the items were saved as a new project of that name.',
} as const;

export interface SaveDialogOptions {
  mode: 'air' | 'water';
  saveButton: HTMLElement;
  projects(): ProjectsState;
  setProjects(state: ProjectsState): void;
  /** The items of the ticked results, in card order, whether or not their cards are drawn. */
  tickedItems(): ItemFields[];
  /** Unticks every result once they are saved. */
  untick(): void;
  doc?: Document;
  update?: (mode: string, change: FileChange) => Promise<UpdateOutcome>;
  /** True when the page's start found no project files to read. */
  filesMissing?: () => boolean;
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
  const update = options.update ?? updateProjectFile;
  const filesMissing = options.filesMissing ?? projectFilesMissing;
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
  nameBox.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    modalSave.click();
  });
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
    if (state.status === 'unreadable') message(MESSAGES.unreadable);
    else message(filesMissing() ? MESSAGES.missing : MESSAGES.waiting);
    return null;
  }

  options.saveButton.addEventListener('click', () => {
    if (saving) return;
    if (options.tickedItems().length === 0) {
      message(MESSAGES.noItem);
      return;
    }
    const projectDoc = readyDocument();
    if (!projectDoc) return;
    nameBox.value = '';
    loadProjectNames(projectDoc);
    control.show(options.saveButton);
  });

  modalSave.addEventListener('click', async () => {
    if (saving) return;
    const choice = root.querySelector<HTMLInputElement>('input[name="saving"]:checked')?.value ?? 'New';
    const name = nameBox.value;
    // A name of characters the file cannot hold would be stored empty.
    if (choice === 'New' && xmlCharacters(name) === '') {
      message(MESSAGES.noName);
      return;
    }
    if (choice === 'Existing' && dialog.projectNames.length === 0) {
      message(MESSAGES.noProject);
      return;
    }
    if (!readyDocument()) return;

    const chosen = choice === 'Existing' ? dialog.projectNames[Math.max(list.selectedIndex, 0)] : null;
    const items = options.tickedItems();
    let recreated = false;
    const addItems = (current: string): ReturnType<FileChange> => {
      const state = readProjects(current);
      if (state.status !== 'ready') return { refused: MESSAGES.unreadable };
      const next = state.doc;
      let targets: Element[];
      if (chosen === null) {
        targets = [addProject(next, name)];
      } else {
        targets = projectElements(next).filter((project) => project.getAttribute('name') === chosen);
        // Deleted elsewhere since the list was read: the items still go under the chosen name.
        recreated = targets.length === 0;
        if (recreated) targets = [addProject(next, chosen)];
      }
      for (const target of targets) {
        for (const item of items) appendItem(target, item);
      }
      return { content: serializeProjects(next) };
    };

    saving = true;
    modalSave.disabled = true;
    let outcome: UpdateOutcome = { status: 'failed' };
    try {
      outcome = await update(options.mode, addItems);
    } finally {
      saving = false;
      modalSave.disabled = false;
    }
    if (outcome.status === 'written') {
      options.setProjects(readProjects(outcome.text));
      options.untick();
      message(recreated ? MESSAGES.recreated : MESSAGES.saved);
    } else if (outcome.status === 'refused') {
      message(outcome.reason);
    }
    control.hide();
  });

  return dialog;
}
