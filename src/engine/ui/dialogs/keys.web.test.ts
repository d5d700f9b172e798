/*
 * Runs the browser's element checks against real DOM nodes; the phones' forms would answer false
 * and an empty list throughout.
 */
import { handlesEnterItself, isTextEntry, reachableIn } from './keys';

describe('which element keeps its keys', () => {
  function fixture(html: string): HTMLElement {
    // Replacing the body's markup drops the previous fixture, so tests share no elements.
    document.body.innerHTML = html;
    return document.body;
  }

  it('leaves typing to text fields and Enter to enabled controls', () => {
    const root = fixture(`
      <input id="field" /><textarea id="area"></textarea><div id="edit" contenteditable="true"></div>
      <button id="button">Continue</button><div id="tab" role="tab" tabindex="0">Quiz</div>
      <div id="off" role="button" aria-disabled="true" tabindex="-1">Done</div><div id="plain">text</div>`);
    const el = (id: string) => root.querySelector(`#${id}`);
    expect(['field', 'area', 'button', 'plain'].map((id) => isTextEntry(el(id)))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // 'off' has a button's role, but `aria-disabled` is tested first and wins; 'field' is true in
    // both lists, since an input keeps its text and its Enter.
    expect(['button', 'tab', 'off', 'plain', 'field'].map((id) => handlesEnterItself(el(id)))).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
  });

  it('reaches only the controls that take focus and are not animating away', () => {
    const root = fixture(`
      <div aria-hidden="true"><button>Old continue</button></div>
      <button aria-disabled="true" tabindex="-1">Answered</button>
      <button disabled>Off</button>
      <div role="button" tabindex="0">First</div>
      <div tabindex="-1">Skipped</div>
      <button>Second</button>`);
    // "Old continue" is itself focusable and drops out only through its hidden ancestor; a null
    // root gives an empty list instead of throwing.
    expect(reachableIn(root).map((el) => el.textContent)).toEqual(['First', 'Second']);
    expect(reachableIn(null)).toEqual([]);
  });
});
