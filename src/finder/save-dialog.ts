import { showMessage } from '../platform/dialogs';
import { type ItemFields, XML_CHARACTERS } from '../store/project-document';
import { type ProjectFile, type ReadFile, saveItems } from '../store/project-file';
import type { FileChange } from '../store/store';
import type { SaveTarget } from '../store/stored-form';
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
 * store has confirmed the write. The page's project names are then those of the file's new
 * content; after a failed write they stay as they were. Nothing is saved into a file whose names
 * have not arrived or could not be read. Closing the dialog gives the focus back to the
 * footer's Save.
 */

/** The longest project name a save takes, in characters: it shows whole on the screen and fits an e-mail. */
export const MAX_NAME_LENGTH = 200;

const codePoint = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

export const MESSAGES = {
  noItem: 'Select an item to save.',
  noName: 'Specify project name.',
  noProject: 'Select project name.',
  saved: 'Project was successfully saved.',
  longName: `A project name can be at most ${MAX_NAME_LENGTH} characters long.`,
  badCharacter: (c: number) => `A project name cannot hold the character ${codePoint(c)}.`,
  waiting: 'The project file has not been read yet. Please try again in a moment.',
  unreadable: 'The project file could not be read, so nothing can be saved to it.',
  unfaithful: 'The project file could not be written back as it is, so nothing was saved to it.',
  missing: 'The project file could be neither found nor created, so nothing can be saved to it.',
  unconfirmed:
    'The project file could not be read back after saving, so the save could not be confirmed. Tap Save again to finish it.',
  recreated:
    'The chosen project is no longer in the project file, so the items were saved as a new project of that name.',
} as const;

export interface SaveDialogOptions {
  saveButton: HTMLElement;
  /** The page's project names and the store behind them. */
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

/** What a save made: the message that reports it and the file it wrote. */
export interface Saved {
  message: string;
  file: ReadFile;
}

/** The change a save makes to the file as it is at the moment of writing. */
export function saveChange(target: SaveTarget, items: readonly ItemFields[], known?: ProjectFile): FileChange<Saved> {
  return (current) => {
    const outcome = saveItems(current, target, items, known);
    if (outcome.status === 'unreadable') return { refused: MESSAGES.unreadable };
    if (outcome.status === 'unfaithful') return { refused: MESSAGES.unfaithful };
    const message = outcome.status === 'recreated' ? MESSAGES.recreated : MESSAGES.saved;
    return { text: outcome.text, result: { message, file: outcome.file } };
  };
}

// Characters that no XML 1.0 file can hold: control characters, lone surrogates, U+FFFE and U+FFFF.
const NOT_STORABLE = new RegExp(`[^${XML_CHARACTERS}]`, 'u');

/** Why a typed name cannot name a new project, or null when it can; its length counts characters, not UTF-16 units. */
export function newNameRefusal(name: string): string | null {
  if (name === '') return MESSAGES.noName;
  const character = NOT_STORABLE.exec(name)?.[0];
  if (character !== undefined) return MESSAGES.badCharacter(character.codePointAt(0) ?? 0);
  let length = 0;
  for (const _ of name) {
    length += 1;
    if (length > MAX_NAME_LENGTH) return MESSAGES.longName;
  }
  return null;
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

  function getProjectNames(names: readonly string[]): void {
    dialog.projectNames = [...names];
  }

  /**
   * Rebuilds the list; the name chosen there last stays chosen while a project of that name is
   * listed, so a second save goes where the first went. Otherwise the first entry is chosen.
   */
  function loadProjectNames(names: readonly string[]): void {
    const before = dialog.projectNames[list.selectedIndex];
    getProjectNames(names);
    list.replaceChildren(
      ...dialog.projectNames.map((name) => {
        const option = doc.createElement('option');
        option.textContent = name;
        return option;
      }),
    );
    const kept = before === undefined ? -1 : dialog.projectNames.indexOf(before);
    list.selectedIndex = kept >= 0 ? kept : dialog.projectNames.length > 0 ? 0 : -1;
  }

  /** The file to save into as the page holds it, or null after telling the user why there is none. */
  function readyFile(): { names: readonly string[]; file: ReadFile } | null {
    const state = projects.state();
    if (state.status === 'ready') return state;
    if (projects.filesMissing()) message(MESSAGES.missing);
    else message(state.status === 'unreadable' ? MESSAGES.unreadable : MESSAGES.waiting);
    return null;
  }

  options.saveButton.addEventListener('click', () => {
    if (saving) return;
    if (options.tickedItems().length === 0) {
      message(MESSAGES.noItem);
      return;
    }
    const ready = readyFile();
    if (!ready) return;
    nameBox.value = '';
    loadProjectNames(ready.names);
    control.show(options.saveButton);
  });

  modalSave.addEventListener('click', async () => {
    if (saving) return;
    const choice = root.querySelector<HTMLInputElement>('input[name="saving"]:checked')?.value ?? 'New';
    const name = nameBox.value;
    const refusal = choice === 'New' ? newNameRefusal(name) : null;
    if (refusal) {
      message(refusal);
      return;
    }
    if (choice === 'Existing' && dialog.projectNames.length === 0) {
      message(MESSAGES.noProject);
      return;
    }
    const ready = readyFile();
    if (!ready) return;

    const target: SaveTarget =
      choice === 'Existing' ? { existing: dialog.projectNames[Math.max(list.selectedIndex, 0)] } : { newProject: name };
    saving = true;
    modalSave.disabled = true;
    const outcome = await projects.update(saveChange(target, options.tickedItems(), ready.file)).finally(() => {
      saving = false;
      modalSave.disabled = false;
    });
    // Only a save that was written closes the dialog; after a refused or failed one the choice
    // and the name stay, so that Save can be tapped again.
    if (outcome.status === 'written') {
      options.untick();
      message(outcome.result.message);
      control.hide();
    } else {
      // Save was disabled while the write ran; the focus goes back to it for the retry.
      modalSave.focus();
      if (outcome.status === 'refused') message(outcome.reason);
      else if (outcome.status === 'unconfirmed') message(MESSAGES.unconfirmed);
    }
  });

  return dialog;
}
