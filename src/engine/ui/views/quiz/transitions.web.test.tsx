import { act, useState } from 'react';
import { AppRegistry, Text } from 'react-native';

import { linear } from './curves';
import { SlideSwitcher } from './transitions';

// The screens' tests also load this file on the phone presets, which have no DOM.
const inBrowser = typeof document !== 'undefined';

(inBrowser ? describe : describe.skip)('a slide in the browser', () => {
  let host: HTMLElement;
  let app: { unmount(): void } | undefined;
  let setFace: (face: { key: string; text: string; blank: boolean }) => void = () => undefined;
  const moved: string[] = [];

  function Slide() {
    const [face, set] = useState({ key: 'a', text: 'result', blank: false });
    setFace = set;
    return (
      <SlideSwitcher
        switchKey={face.key}
        enterFrom={{ x: 0, y: 2 }}
        exitTo={{ x: 0, y: 2 }}
        enterCurve={linear}
        exitCurve={linear}
        blank={face.blank}
      >
        <Text>{face.text}</Text>
      </SlideSwitcher>
    );
  }
  AppRegistry.registerComponent('slide', () => Slide);

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    moved.length = 0;
    // jsdom has no Web Animations: each face records that it was set moving.
    HTMLElement.prototype.animate = function (this: HTMLElement) {
      moved.push(this.textContent ?? '');
      return { cancel: () => undefined, onfinish: null } as unknown as Animation;
    };
    host = document.createElement('div');
    document.body.appendChild(host);
    act(() => {
      app = AppRegistry.runApplication('slide', { rootTag: host }) as unknown as { unmount(): void };
    });
  });

  afterEach(() => {
    act(() => {
      app?.unmount();
    });
    host.remove();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    jest.useRealTimers();
  });

  async function show(key: string, text: string, blank: boolean) {
    await act(async () => {
      setFace({ key, text, blank });
      await Promise.resolve();
    });
  }

  const copies = () => Array.from(host.querySelectorAll('[inert]'), (node) => node.textContent);

  it('neither moves a blank face in nor copies it to leave, but moves and copies a face that draws', async () => {
    await show('b', '', true);
    // The result leaves as a copy; the blank face that replaces it stays still.
    expect(copies()).toEqual(['result']);
    expect(moved).toEqual(['result']);
    act(() => jest.advanceTimersByTime(1000));
    moved.length = 0;
    await show('c', 'next result', false);
    // Nothing of the blank face leaves; the new one moves in.
    expect(copies()).toEqual([]);
    expect(moved).toEqual(['next result']);
  });
});
