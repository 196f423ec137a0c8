/*
 * Checks the choice of side first as a plain function, then through the rendered bubble, where it
 * shows as a CSS class. Ids 1 and 6 stand for lessee and lessor in both parts.
 */
import { TestBed } from '@angular/core/testing';
import { ChatMessage } from '../../core/api/wire';
import { BubbleMessageComponent } from './bubble-message.component';
import { bubbleSide } from './bubble-side';

describe('bubbleSide', () => {
  // Rows three and four mix numbers and text, since ids are compared as text. The last two have
  // missing ids: null beside null is no match, so the side is null and not 'lessor-message'.
  it.each([
    [6, 1, 6, 'lessor-message'],
    [1, 1, 6, 'lessee-message'],
    ['6', 1, 6, 'lessor-message'],
    [1, '1', '6', 'lessee-message'],
    [9, 1, 6, null],
    [undefined, undefined, 6, null],
    [null, null, null, null],
  ])('author %o with lessee %o and lessor %o → %s', (author, lessee, lessor, side) => {
    expect(bubbleSide(author, lessee, lessor)).toBe(side);
  });
});

describe('BubbleMessageComponent', () => {
  // Inputs are set before the first detectChanges, because the template's side reads the required
  // `message`, which throws while unset.
  function render(message: ChatMessage, lessee: unknown, lessor: unknown): HTMLElement {
    const fixture = TestBed.createComponent(BubbleMessageComponent);
    fixture.componentRef.setInput('message', message);
    fixture.componentRef.setInput('lessee', lessee);
    fixture.componentRef.setInput('lessor', lessor);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the time as received and the text, on the side of its author', () => {
    const el = render({ user_id: 1, message: 'hola', created_at: 'ayer 10:00' }, 1, 6);
    expect(el.querySelector('.bubble')!.classList).toContain('lessee-message');
    expect(el.querySelector('.time')!.textContent).toBe('ayer 10:00');
    expect(el.querySelector('.text')!.textContent).toBe('hola');
  });

  it('a third author is on neither side; an empty text shows only the time', () => {
    const el = render({ user_id: 3, message: '', created_at: '10:00' }, 1, 6);
    const classes = [...el.querySelector('.bubble')!.classList];
    expect(classes).not.toContain('lessee-message');
    expect(classes).not.toContain('lessor-message');
    expect(el.querySelector('.text')).toBeNull();
  });
});
