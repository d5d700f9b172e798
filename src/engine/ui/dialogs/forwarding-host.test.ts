/*
 * Calls made on the host while nothing is attached are queued, and `attach` replays them into the
 * view, whose answer settles the promise the caller already holds. A recording handle plays the
 * view here. The request's kind is 'info' because 'level' would first wait for a paint.
 */
import type { DialogRequest } from '../../models/ports/dialog-host';
import type { DialogHostHandle } from './dialog-host-view';
import { ForwardingHost } from './forwarding-host';

const request: DialogRequest<'ok'> = {
  kind: 'info',
  title: 'Title',
  message: 'Message',
  actions: [{ id: 'ok', label: 'OK' }],
  dismissible: false,
};

function dialogView(answer: string | undefined) {
  const shown: DialogRequest<string>[] = [];
  const feedback = jest.fn();
  const handle: DialogHostHandle = {
    isShown: true,
    setShown: () => undefined,
    show: (r) => {
      shown.push(r);
      // The cast lets one fixed answer fit the generic `Id` of `show`.
      return Promise.resolve(answer as never);
    },
    openFeedbackForm: feedback,
  };
  return { handle, shown, feedback };
}

describe('ForwardingHost', () => {
  it('keeps a dialog asked for before the dialog view is there, asks for the view, and answers once it shows', async () => {
    const needed = jest.fn();
    const host = new ForwardingHost(needed);
    expect(host.isShown).toBe(false);
    const answer = host.show(request);
    host.openFeedbackForm();
    // Each queued call asks for the view, so the dialog and the form make two.
    expect(needed).toHaveBeenCalledTimes(2);

    const view = dialogView('ok');
    host.attach(view.handle);
    await expect(answer).resolves.toBe('ok');
    expect(view.shown).toEqual([request]);
    expect(view.feedback).toHaveBeenCalledTimes(1);
    expect(host.isShown).toBe(true);
  });

  it('forwards straight to a mounted view, and waits again once it is gone', async () => {
    const needed = jest.fn();
    const host = new ForwardingHost(needed);
    const first = dialogView('ok');
    host.attach(first.handle);
    await expect(host.show(request)).resolves.toBe('ok');
    expect(needed).not.toHaveBeenCalled();

    // React passes null to a callback ref on unmount; the host then queues again.
    host.attach(null);
    const later = host.show(request);
    const second = dialogView(undefined);
    host.attach(second.handle);
    await expect(later).resolves.toBeUndefined();
    // Still one: the later request went only to the second view.
    expect(first.shown).toHaveLength(1);
    expect(second.shown).toHaveLength(1);
  });
});
