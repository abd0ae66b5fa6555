// The focus node: a request made before the field can take it is kept until it can, and only until then.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';

/**
 * The input goes into the document because a detached element cannot take focus, and `hasFocus`
 * compares with the document's active element.
 */
function field(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}

describe('FocusNode', () => {
  afterEach(() => document.body.replaceChildren());

  it('keeps a request made before the field is drawn and meets it on attach', () => {
    const node = new FocusNode();
    const input = field();
    const focus = vi.spyOn(input, 'focus');
    // No element is bound yet, so `flush` returns early and the request stays pending until
    // `attach` calls `flush` again.
    node.requestFocus();
    expect(node.hasFocus).toBe(false);
    node.attach(input);
    expect(document.activeElement).toBe(input);
    expect(node.hasFocus).toBe(true);
    // The keyboard opening is not a reason to scroll the page.
    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
  });

  it('keeps a request the hidden field could not take, and forgets it once met', () => {
    const node = new FocusNode();
    const input = field();
    // A disabled input ignores `focus()`, as a hidden one does: `flush` tries, finds `hasFocus`
    // still false and keeps the request.
    input.disabled = true;
    node.attach(input);
    node.requestFocus();
    expect(node.hasFocus).toBe(false);
    input.disabled = false;
    node.flush();
    expect(node.hasFocus).toBe(true);
    // Met: the user moving on is not undone by the next draw.
    input.blur();
    // The earlier `flush` cleared the request when it succeeded, so this one returns before it
    // reaches `focus()`.
    node.flush();
    expect(document.activeElement).toBe(document.body);
  });

  it('drops a pending request on unfocus, and blurs only its own focused field', () => {
    const node = new FocusNode();
    node.requestFocus();
    node.unfocus();
    const input = field();
    node.attach(input);
    expect(document.activeElement).toBe(document.body);

    const other = field();
    other.focus();
    // The node is bound to `input` while `other` has the focus, so `hasFocus` is false and
    // `blur()` is skipped.
    node.unfocus();
    expect(document.activeElement).toBe(other);
    node.requestFocus();
    node.unfocus();
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing once disposed', () => {
    const node = new FocusNode();
    const input = field();
    node.attach(input);
    node.requestFocus();
    // `dispose` unfocuses before it lets go of the element; the other way round, `unfocus` would
    // find no element and the field would keep the focus.
    node.dispose();
    expect(node.isDisposed).toBe(true);
    expect(node.hasFocus).toBe(false);
    expect(document.activeElement).toBe(document.body);
    node.requestFocus();
    // `attach` still binds the element after disposal, but the refused `requestFocus` left nothing
    // pending, so its `flush` does nothing.
    node.attach(input);
    expect(document.activeElement).toBe(document.body);
  });

  it('answers no focus and unfocuses safely while it has no field, and takes none unasked', () => {
    const node = new FocusNode();
    const other = field();
    other.focus();
    expect(node.hasFocus).toBe(false);
    expect(() => node.unfocus()).not.toThrow();
    new FocusNode().attach(field());
    expect(document.activeElement).toBe(other);
  });
});
