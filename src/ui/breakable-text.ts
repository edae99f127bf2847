/**
 * A list entry's text that may wrap after a backslash, comma or slash standing inside a word, and
 * after a full stop before a letter, where the browser would not break on its own
 * ("Siemens\Landis\Powers", "V(B)-3754.V(B)-3974,"): a `<wbr>` follows each, so the text itself
 * stays as it is.
 */
export function breakableText(doc: Document, text: string): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  text.split(/(?<=[\\,/])(?=\S)|(?<=\.)(?=\p{L})/u).forEach((piece, i) => {
    if (i > 0) fragment.append(doc.createElement('wbr'));
    fragment.append(piece);
  });
  return fragment;
}
