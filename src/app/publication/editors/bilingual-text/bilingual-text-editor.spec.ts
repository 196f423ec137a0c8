/*
 * Runs one set of tests against two editors, description and defects, which must behave alike
 * apart from their title. The local `open` creates the chosen editor in a fake modal and returns
 * helpers that send it segment and input events and read the text area. Results are checked
 * through what the fake modal's `dismiss` receives.
 */
import { openModal } from '../editor-testing';
import { PublicationEditDefectsComponent } from '../publication-edit-defects/publication-edit-defects.component';
import { PublicationEditDescriptionComponent } from '../publication-edit-description/publication-edit-description.component';

describe.each([
  ['description', PublicationEditDescriptionComponent, 'Description'],
  ['defects', PublicationEditDefectsComponent, 'Deficiencies'],
] as const)('the %s editor', (_name, Editor, title) => {
  let ownModal: { dismiss: ReturnType<typeof vi.fn> };

  function open(inputs: { text?: string; objLang?: { es: string; en: string } }) {
    const modal = openModal<InstanceType<typeof Editor>>(Editor, inputs);
    ownModal = modal.ownModal;
    const fixture = modal.fixture;
    fixture.detectChanges();
    const editor = modal.component;
    // Renders before each read, because a signal set by an event handler reaches the text area
    // only with the next change detection.
    const shown = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector<HTMLIonTextareaElement>(
        'ion-textarea',
      )!.value;
    };
    const switchTo = (value: string) =>
      editor.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
    // Goes to whichever language is showing, so the order of `switchTo` and `type` decides which
    // text changes.
    const type = (value: string) =>
      editor.typed(new CustomEvent('ionInput', { detail: { value } }));
    return { editor, shown, switchTo, type, fixture };
  }

  it('starts from the record over the text, shows one language at a time, and hands both back', () => {
    const { editor, shown, switchTo, fixture } = open({
      text: 'texto',
      objLang: { es: 'Hola', en: 'Hello' },
    });
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(title);
    // Both inputs are given, and 'Hola' from the record replaces 'texto'.
    expect(shown()).toBe('Hola');
    switchTo('en');
    expect(shown()).toBe('Hello');
    editor.saveText();
    expect(ownModal.dismiss).toHaveBeenCalledWith({
      dismissed: true,
      newText: 'Hola',
      enText: 'Hello',
    });
  });

  it('keeps what was typed in both languages across switches; the text alone leaves English empty', () => {
    const { editor, shown, switchTo, type } = open({ text: 'Base' });
    expect(shown()).toBe('Base');
    type('Base y más');
    switchTo('en');
    // `text` fills only the Spanish side, so English starts empty and 'Base y más' must not leak
    // into it.
    expect(shown()).toBe('');
    type('More');
    switchTo('es');
    expect(shown()).toBe('Base y más');
    editor.saveText();
    expect(ownModal.dismiss).toHaveBeenCalledWith({
      dismissed: true,
      newText: 'Base y más',
      enText: 'More',
    });
  });

  it('the close icon hands back only dismissed, and the record passed in is never changed', () => {
    const record = { es: 'Hola', en: 'Hello' };
    const { editor, type } = open({ objLang: record });
    // The edit comes first, so the test shows that closing drops it: neither the result nor
    // `record` may carry 'Cambiado'.
    type('Cambiado');
    editor.dismiss();
    expect(ownModal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(record).toEqual({ es: 'Hola', en: 'Hello' });
  });

  it('"Continue" with both areas empty hands back two empty texts', () => {
    const { editor } = open({});
    editor.saveText();
    expect(ownModal.dismiss).toHaveBeenCalledWith({ dismissed: true, newText: '', enText: '' });
  });
});
