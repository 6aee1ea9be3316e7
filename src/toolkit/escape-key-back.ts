/**
 * Escape is the keyboard's back button: a press that nothing on the page has taken (a dialog that
 * closes itself on Escape stops the key or marks it handled) runs `back`. A held key's repeats are
 * not further presses, as a held back button is one.
 */
export function listenForEscapeAsBack(target: Document, back: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || event.isComposing) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    back();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
