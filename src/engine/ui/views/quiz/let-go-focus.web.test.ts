/*
 * Puts the focus inside the view, outside it or on the view itself, and checks that `letGoFocusIn`
 * takes it away in the first case alone.
 */
import { letGoFocusIn } from './let-go-focus';

describe('letGoFocusIn in the browser', () => {
  function page() {
    // The `tabindex` lets the plain `div` take focus from a script, which the third case needs.
    document.body.innerHTML =
      '<div id="root" tabindex="-1"><button id="inside">in</button></div><button id="outside">out</button>';
    const byId = (id: string) => document.getElementById(id) as HTMLElement;
    return { root: byId('root'), inside: byId('inside'), outside: byId('outside') };
  }

  it.each([
    ['a control inside the view', 'inside', null],
    ['a control elsewhere', 'outside', 'outside'],
    ['the view itself', 'root', 'root'],
  ] as const)('with the focus on %s, leaves it on %j', (_what, focusedId, expected) => {
    const nodes = page();
    nodes[focusedId].focus();
    letGoFocusIn(nodes.root);
    // After a blur the body is the active element; null stands for that in the table.
    const after = document.activeElement === document.body ? null : document.activeElement?.id;
    expect(after).toBe(expected);
  });

  it('does nothing without a host node', () => {
    const { outside } = page();
    outside.focus();
    expect(() => letGoFocusIn(null)).not.toThrow();
    expect(document.activeElement).toBe(outside);
  });
});
