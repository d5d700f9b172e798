import { Core, type CoreOptions, type StartPolicy } from '../engine/models/core/core';

// Its first screen is up by then and may be tapped: the start gives way to input between its steps.
const freshDevicePolicy: StartPolicy = {
  later: true,
  giveWay: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
};

/**
 * Makes the controller and sets its start going. On a fresh device the first screen is drawn from the
 * configuration and the device language's texts alone, and the start waits until the screens call `start`
 * after that screen's frame; anywhere else it starts at once.
 */
export function createCore(options: Omit<CoreOptions, 'start'>, freshDevice: boolean): Core {
  const core = new Core({ ...options, start: freshDevice ? freshDevicePolicy : undefined });
  const languages = core.languages;
  const code = languages.code;
  // The device language's table is fetched while the stored settings open; the start waits for the one it shows.
  if (!freshDevice || languages.hasStrings(code)) {
    core.background(core.localization.loadStrings(code));
  } else {
    // Without its texts a fresh device's first screen waits for the start, which says why it cannot come.
    void core.localization.loadStrings(code).then(
      () => core.notifyListeners(),
      () => core.start(),
    );
  }
  return core;
}
