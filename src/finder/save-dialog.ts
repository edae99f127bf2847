import { showMessage } from '../platform/dialogs';
import type { ItemFields } from '../store/project-document';
import { projectNamesOf, xmlCharacters } from '../store/project-document';
import { type SaveTarget, saveItems } from '../store/project-file';
import type { FileChange } from '../store/store';
import { bootstrapDialog, button, type DialogControl, dialogFrame } from '../ui/modal';
import type { PageProjects } from './page-projects';

/**
 * The save dialog `projModal` of both finders, built once per page:
 *
 *   setupSaveDialog({ saveButton, projects, tickedItems: () => items, untick: () => ... });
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

/** The longest project name a save takes: it shows whole on the screen and fits an e-mail. */
export const MAX_NAME_LENGTH = 200;

export const MESSAGES = {
  noItem: 'Select an item to save.',
  noName: 'Specify project name.',
  noProject: 'Select project name.',
  saved: 'Project was successfully saved.',
  longName: `A project name can be at most ${MAX_NAME_LENGTH} characters long.`,
  waiting: 'The project file has not been read yet. Please try again in a moment.',
  unreadable: 'The project file could not be read, so nothing can be saved to it.',
  unfaithful: 'The project file could not be written back as it is, so nothing was saved to it.',
  missing: 'The project file could be neither found nor created, so nothing can be saved to it.',
  recreated:
    'The chosen project is no longer in the project file, so the items were saved as a new project of that name.',
} as const;

export interface SaveDialogOptions {
  saveButton: HTMLElement;
  /** The page's project document and the store behind it. */
  projects: PageProjects;
  /** The items of the ticked results, in card order, whether or not their cards are drawn. */
  tickedItems(): ItemFields[];
  /** Unticks every result once they are saved. */
  untick(): void;
  doc?: Document;
  message?: (text: string) => void;
  dialog?: (element: HTMLElement) => DialogControl;
}

export interface SaveDialog {
  element: HTMLElement;
  /** The names the dialog last offered, one per project. */
  projectNames: string[];
}

/** The change a save makes to the file as it is at the moment of writing; its result is the message that reports it. */
export function saveChange(target: SaveTarget, items: readonly ItemFields[]): FileChange<string> {
  return (current) => {
    const outcome = saveItems(current, target, items);
    if (outcome.status === 'unreadable') return { refused: MESSAGES.unreadable };
    if (outcome.status === 'unfaithful') return { refused: MESSAGES.unfaithful };
    return { text: outcome.text, result: outcome.status === 'recreated' ? MESSAGES.recreated : MESSAGES.saved };
  };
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

/** The dialog's elements, in the finders' dialog frame. */
function saveDialogMarkup(doc: Document) {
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
  return { root, nameBox, list, modalSave };
}

export function setupSaveDialog(options: SaveDialogOptions): SaveDialog {
  const doc = options.doc ?? document;
  const { projects } = options;
  const message = options.message ?? showMessage;

  const { root, nameBox, list, modalSave } = saveDialogMarkup(doc);
  doc.body.append(root);

  const control = (options.dialog ?? bootstrapDialog)(root);
  control.onShown(() => nameBox.focus());
  // The choice follows the hand: a pick in the list, or a tap on it, means an existing project,
  // typing a name a new one. A swipe that starts on the list changes nothing, nor does focus
  // alone: the dialog opens with the focus in the name box, and the choice lasts as long as the page.
  const choose = (value: 'New' | 'Existing') => () => {
    const radio = root.querySelector<HTMLInputElement>(`input[name="saving"][value="${value}"]`);
    if (radio) radio.checked = true;
  };
  for (const event of ['change', 'input', 'click']) list.addEventListener(event, choose('Existing'));
  nameBox.addEventListener('input', choose('New'));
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
    const state = projects.state();
    if (state.status === 'ready') return state.doc;
    if (state.status === 'unreadable') message(MESSAGES.unreadable);
    else message(projects.filesMissing() ? MESSAGES.missing : MESSAGES.waiting);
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
    if (choice === 'New' && name.length > MAX_NAME_LENGTH) {
      message(MESSAGES.longName);
      return;
    }
    if (choice === 'Existing' && dialog.projectNames.length === 0) {
      message(MESSAGES.noProject);
      return;
    }
    if (!readyDocument()) return;

    const target: SaveTarget =
      choice === 'Existing' ? { existing: dialog.projectNames[Math.max(list.selectedIndex, 0)] } : { newProject: name };
    saving = true;
    modalSave.disabled = true;
    const outcome = await projects.update(saveChange(target, options.tickedItems())).finally(() => {
      saving = false;
      modalSave.disabled = false;
    });
    // Only a save that was written closes the dialog; after a refused or failed one the choice
    // and the name stay, so that Save can be tapped again.
    if (outcome.status === 'written') {
      options.untick();
      message(outcome.result);
      control.hide();
    } else if (outcome.status === 'refused') {
      message(outcome.reason);
    }
  });

  return dialog;
}
