import { Dialog } from './plugins';

/** Shows a fixed text in the Dialog plug-in's message box; the page goes on without waiting. */
export function showMessage(message: string): void {
  void Dialog.alert({ title: ' ', message, buttonTitle: 'OK' });
}

/** Asks the Dialog plug-in for a confirmation with its default buttons; true when the first is chosen. */
export async function askConfirmation(message: string): Promise<boolean> {
  const { value } = await Dialog.confirm({ title: ' ', message });
  return value;
}

/** The web view's own alert box. */
export function webAlert(message: string): void {
  window.alert(message);
}
