/*
 * Exercises the dialog host through its ref, the way a caller asks for a dialog and awaits the
 * chosen action's id. Each test shows one or more requests, then presses a button or sends the
 * modal's close request, and checks both the promise and what remains on screen. The three sample
 * requests differ in whether they can be dismissed and whether they have a cancel action, which
 * decides what Escape does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import type { DialogRequest } from '../../models/ports/dialog-host';
import { DialogHostView, type DialogHostHandle } from './dialog-host-view';

/**
 * The action with the id "cancel" is what Escape should choose here, whatever its label says.
 */
const confirm: DialogRequest<'cancel' | 'confirm'> = {
  kind: 'confirm',
  title: 'Quit this mode?',
  message: 'If you quit the mode now, you will lose your current progress.',
  actions: [
    { id: 'cancel', label: 'Continue' },
    { id: 'confirm', label: 'Leave' },
  ],
  dismissible: true,
};
/**
 * Dismissible but without a "cancel" id, so Escape has no action to stand for and the answer is
 * undefined.
 */
const prompt: DialogRequest<'remarks' | 'fine'> = {
  kind: 'confirm',
  title: 'Feedback',
  message: 'Any remarks?',
  actions: [
    { id: 'remarks', label: 'Yes' },
    { id: 'fine', label: 'No' },
  ],
  dismissible: true,
};
/**
 * Not dismissible: the close request has to be ignored, and only one of its actions can settle the
 * promise.
 */
const level: DialogRequest<'changeMode' | 'continue'> = {
  kind: 'level',
  title: 'Congratulations!',
  message: 'Level 1 done.',
  actions: [
    { id: 'changeMode', label: 'Change the mode' },
    { id: 'continue', label: 'Continue', bold: true },
  ],
  dismissible: false,
};

function renderHost() {
  const host = createRef<DialogHostHandle>();
  render(<DialogHostView ref={host} onFeedbackForm={() => undefined} />);
  // The answer comes back wrapped: an async function would otherwise wait for it.
  return async <Id extends string>(request: DialogRequest<Id>) => {
    let answer: Promise<Id | undefined> | undefined;
    // Lets the host render the dialog before the test looks for it, without waiting for the
    // answer, which stays pending until someone responds.
    await act(async () => {
      answer = host.current?.show(request);
    });
    return { answer: answer! };
  };
}

/** Escape in the browser and the system back button both reach the modal's close request. */
async function pressEscape() {
  await act(async () => {
    // The event is fired on the Modal itself, as the close request belongs to it and not to any
    // visible control.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  });
}

describe('the dialog host', () => {
  it.each([
    ['its "cancel" action when it has one', confirm, 'cancel'],
    ['a dismissal when it has none', prompt, undefined],
  ])('answers Escape with %s', async (_, request, expected) => {
    const show = renderHost();
    const { answer } = await show(request as DialogRequest<string>);
    expect(screen.getByText(request.title)).toBeVisible();
    await pressEscape();
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText(request.title)).toBeNull();
  });

  it('keeps a dialog that must be answered open on Escape, until an action is pressed', async () => {
    const show = renderHost();
    const { answer } = await show(level);
    await pressEscape();
    // Still visible after the close request, so the promise can only be settled by the press that
    // follows.
    expect(screen.getByText('Congratulations!')).toBeVisible();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    });
    await expect(answer).resolves.toBe('continue');
  });

  it('shows queued dialogs one after the other', async () => {
    const show = renderHost();
    const first = (await show(confirm)).answer;
    const second = (await show(prompt)).answer;
    // The second request is already made, yet it must stay hidden while the first is unanswered.
    expect(screen.queryByText('Feedback')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    });
    await expect(first).resolves.toBe('confirm');
    // Answering the first is enough to bring up the second; no further call to show is needed.
    expect(screen.getByText('Feedback')).toBeVisible();
    await pressEscape();
    await expect(second).resolves.toBeUndefined();
  });
});
