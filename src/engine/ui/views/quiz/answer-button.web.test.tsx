/*
 * Mounts the answer button in a DOM element through react-native-web's AppRegistry and drives it
 * with DOM events, checking clicks, colours and keys. `show` fills the shared `host` and `app` and
 * returns the button's element; `afterEach` takes down whatever these two hold last.
 */
import { act, useState } from 'react';
import { AppRegistry, Text } from 'react-native';

import { AnswerButton } from './answer-button';

describe("an answer's button in the browser", () => {
  let host: HTMLElement;
  let app: { unmount(): void } | undefined;
  let presses: number;
  // Replaced by the state setter when `Answer` renders, so that a test can change the background
  // from outside.
  let colour: (background: string) => void = () => undefined;

  function Answer({ disabled }: { disabled: boolean }) {
    const [background, setBackground] = useState('rgb(255, 255, 255)');
    colour = setBackground;
    return (
      <AnswerButton
        onPress={() => presses++}
        disabled={disabled}
        backgroundColor={background}
        accessibilityLabel="house"
      >
        {(fg) => <Text style={{ color: fg }}>house</Text>}
      </AnswerButton>
    );
  }

  // Each call makes its own host and overwrites the shared variables, so an earlier button must be
  // unmounted first.
  function show(disabled = false) {
    const Shown = () => <Answer disabled={disabled} />;
    AppRegistry.registerComponent('answer', () => Shown);
    host = document.createElement('div');
    document.body.appendChild(host);
    act(() => {
      app = AppRegistry.runApplication('answer', { rootTag: host }) as unknown as { unmount(): void };
    });
    return host.querySelector<HTMLElement>('[role="button"][aria-label="house"]')!;
  }

  beforeAll(() => {
    // Tells React that this environment supports act(); without it React warns about the updates.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    presses = 0;
  });
  afterEach(() => {
    act(() => app?.unmount());
    host.remove();
  });

  it('answers on a click, and a disabled one neither answers nor takes focus', () => {
    const button = show();
    act(() => button.click());
    expect(presses).toBe(1);
    // Done by hand, since `afterEach` would only reach the second button.
    act(() => app?.unmount());
    host.remove();
    const locked = show(true);
    act(() => locked.click());
    expect(presses).toBe(1);
    expect(locked.getAttribute('aria-disabled')).toBe('true');
    expect(locked.tabIndex).toBe(-1);
  });

  it('darkens while held and gives back its colour, unless a render has set a new one meanwhile', () => {
    const button = show();
    const down = () => button.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0 }));
    const up = () => button.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    act(down);
    // Asks only for a different colour, leaving the exact shade open.
    expect(button.style.backgroundColor).not.toBe('rgb(255, 255, 255)');
    act(up);
    expect(button.style.backgroundColor).toBe('rgb(255, 255, 255)');
    act(down);
    // The answer's colour comes while the button is still held.
    act(() => colour('rgb(139, 195, 74)'));
    act(up);
    // A release that simply put back the white remembered at the press would wipe out the colour
    // set meanwhile.
    expect(button.style.backgroundColor).toBe('rgb(139, 195, 74)');
  });

  it("keeps Enter and Space to itself: the page's keys never see them", () => {
    const button = show();
    const seen: string[] = [];
    const listen = (e: KeyboardEvent) => seen.push(e.key);
    document.addEventListener('keydown', listen);
    try {
      for (const key of ['Enter', ' ', '2'])
        act(() => button.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
    } finally {
      // Removed even when a dispatch throws, so the listener cannot outlive this test.
      document.removeEventListener('keydown', listen);
    }
    // The '2' is the control: it shows that the listener does hear keys which the button lets
    // through.
    expect(seen).toEqual(['2']);
  });
});
