/*
 * Exercises the cloud-name step inside a rendered sign-in stack, so moves to the credentials,
 * error and diagnostics screens are checked by what appears on screen. Each test gets a fresh
 * world: its store feeds the screens, and its client mock records the probes and can be told to
 * hold, answer or reject them. State is set on the store's probe before rendering, then taps and
 * typing drive the screen. Gates must be closed before the press that starts a request and opened
 * inside act, or the loading state can't be observed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { TextInput } from 'react-native';

import { renderSignInStack } from '@/app/__tests__/renderSignInStack';
import { makeSignInRootStore, type SignInWorld } from '@/app/__tests__/signInRootStore';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { CloudStatus } from '@/stores/cloudAddress';
import type { RootStore } from '@/stores/RootStore';
import { settleFrames } from '@/__tests__/animationFrames';

// Jest hoists these mock calls above the imports, so the screens load the replacements. The
// factory has to fetch its module itself with requireActual because hoisting forbids it from using
// the imported names.
jest.mock('expo-secure-store', () => jest.requireActual('@/stores/__tests__/secureStoreMock'));
jest.mock('@/errors/globalUnhandledErrorHandler', () => ({ globalUnhandledErrorHandler: jest.fn() }));

/** The testIDs of the fields that were focused, in order. */
function focusedTestIDs(): string[] {
  // The mock sits on the prototype and is shared by all fields, so the field behind each call is
  // found from the recorded `this` in mock.contexts. A field without a testID gives an empty
  // string, which keeps the positions in the list intact.
  const focus = TextInput.prototype.focus as jest.Mock;
  return focus.mock.contexts.map((field: { props: { testID?: string } }) => field.props.testID ?? '');
}

function isDisabled(testID: string): boolean {
  // A missing accessibilityState counts as enabled. A missing element throws in getByTestId, so
  // false can't come from a button that isn't there.
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

async function typeCloudName(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('login-cloud-input'), text);
}

describe('LoginCloudScreen', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  let world: SignInWorld;
  let store: RootStore;

  beforeEach(async () => {
    // The focus mock and the global handler outlive a single test. Clearing their records here
    // keeps the focus order and the "not called" checks from seeing earlier tests; their
    // implementations stay.
    jest.clearAllMocks();
    await AsyncStorage.clear();
    world = await makeSignInRootStore();
    store = world.store;
  });

  // Read as a function so that the count is taken at the moment of the check. The demo sign-in
  // also goes through fetchCloudState and would be counted here.
  const probes = () => world.client.fetchCloudState.mock.calls.length;

  it('shows the stored cloud name and hands every change to the root store', async () => {
    store.probe.cloudName = 'cafe';
    await renderSignInStack(store);

    expect(screen.getByTestId('login-cloud-input').props.value).toBe('cafe');
    await typeCloudName('cafe2');
    // Both ends are checked: the store got the new text, and the field, whose value comes from the
    // store, shows it again.
    expect(store.cloudName).toBe('cafe2');
    expect(screen.getByTestId('login-cloud-input').props.value).toBe('cafe2');
  });

  it('leaves a typed cloud name without automatic capitals and corrections', async () => {
    await renderSignInStack(store);
    expect(screen.getByTestId('login-cloud-input').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
    });
  });

  // The check trims only to decide: '   ' trims to '' and disables the button, while ' cafe '
  // trims to 'cafe' and leaves it enabled.
  it.each([
    ['nothing', null, true],
    ['an empty name', '', true],
    ['three spaces', '   ', true],
    ['a name', 'cafe', false],
    ['a name with spaces around it', ' cafe ', false],
  ])('with %s the next button disabled is %s', async (_case, cloudName, disabled) => {
    store.probe.cloudName = cloudName;
    await renderSignInStack(store);

    expect(isDisabled('login-cloud-next')).toBe(disabled);
  });

  it.each([null, '', '   '])(
    'neither the button nor the return key probes the blank name %p',
    async (cloudName) => {
      store.probe.cloudName = cloudName;
      await renderSignInStack(store);

      await fireEvent.press(screen.getByTestId('login-cloud-next'));
      // The return key does not pass through the button, so its disabled state can't stop this
      // event. The blank check inside the submit handler does.
      await fireEvent(screen.getByTestId('login-cloud-input'), 'submitEditing');
      expect(probes()).toBe(0);
    },
  );

  it.each([
    ['the next button', () => fireEvent.press(screen.getByTestId('login-cloud-next'))],
    ['the return key', () => fireEvent(screen.getByTestId('login-cloud-input'), 'submitEditing')],
  ])('%s probes the typed cloud', async (_case, submit) => {
    await renderSignInStack(store);
    await typeCloudName('cafe');

    await submit();
    // Comparing the whole list of calls proves both the address built from the name and that one
    // submit makes exactly one probe.
    expect(world.client.fetchCloudState.mock.calls).toEqual([['http://cafe.localhost:4010']]);
  });

  it('focuses the cloud-name field when shown and again on coming back', async () => {
    store.probe.cloudName = 'cafe';
    await renderSignInStack(store);
    expect(focusedTestIDs()).toEqual(['login-cloud-input']);

    // The default probe answer is an active cloud, so this press lands on the credentials screen,
    // from which the back button can be pressed.
    await fireEvent.press(screen.getByTestId('login-cloud-next'));
    await fireEvent.press(screen.getByTestId('login-credentials-back'));
    expect(focusedTestIDs().at(-1)).toBe('login-cloud-input');
    // Other fields are filtered out. Two entries mean one focus for the first showing and one for
    // the return, with no extra focus when the form comes back after the spinner.
    expect(focusedTestIDs().filter((id) => id === 'login-cloud-input')).toHaveLength(2);
  });

  it('shows only the spinner while the probe runs', async () => {
    store.probe.cloudName = 'cafe';
    // The gate closes before the press, so the probe stays pending and the spinner can be seen.
    world.hold();
    await renderSignInStack(store);

    await fireEvent.press(screen.getByTestId('login-cloud-next'));
    expect(screen.getByTestId('login-cloud-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-cloud-input')).not.toBeOnTheScreen();
    // The tap area is drawn outside the choice between spinner and form, so it must survive the
    // loading state.
    expect(
      screen.getByTestId('login-cloud-debug-tap-area', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    // Releasing inside act lets the pending promise settle and the screen render again before the
    // next check.
    await act(async () => world.release());
    expect(screen.queryByTestId('login-cloud-spinner')).not.toBeOnTheScreen();
  });

  it('does not move on for the cloud state that was there when it opened', async () => {
    // A MobX reaction takes its first value as the baseline and runs its effect only on later
    // changes. Were it to fire at once, opening the screen with this state would jump straight to
    // the credentials.
    store.probe.cloudState = { status: CloudStatus.ACTIVE };
    await renderSignInStack(store);

    expect(screen.queryByTestId('login-credentials-screen')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('login-cloud-error-screen')).not.toBeOnTheScreen();
  });

  it('opens the credentials screen for an active cloud, again for each new probe', async () => {
    store.probe.cloudName = 'cafe';
    await renderSignInStack(store);

    await fireEvent.press(screen.getByTestId('login-cloud-next'));
    expect(screen.getByTestId('login-credentials-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('login-credentials-cloud')).toHaveTextContent('cafe');

    await fireEvent.press(screen.getByTestId('login-credentials-back'));
    expect(screen.queryByTestId('login-credentials-screen')).not.toBeOnTheScreen();

    // The second answer has the same status as the first. The screen still moves on because the
    // reaction compares the state objects by identity, not by their contents.
    await fireEvent.press(screen.getByTestId('login-cloud-next'));
    expect(screen.getByTestId('login-credentials-screen')).toBeOnTheScreen();
    expect(probes()).toBe(2);
  });

  it.each([
    [CloudStatus.NOT_ACTIVE, 'Возможно облако приостановлено'],
    [CloudStatus.NOT_EXIST, 'Облака к которому вы пытаетесь подключиться не существует.'],
  ])('opens the cloud-error screen for a %s cloud', async (status, message) => {
    store.probe.cloudName = 'cafe';
    world.answerProbesWith(status);
    await renderSignInStack(store);

    await fireEvent.press(screen.getByTestId('login-cloud-next'));
    expect(screen.getByTestId('login-cloud-error-screen')).toBeOnTheScreen();
    expect(screen.getByText('Облако недоступно')).toBeOnTheScreen();
    expect(screen.getByTestId('login-cloud-error-message')).toHaveTextContent(message, { exact: false });
    expect(screen.queryByTestId('login-credentials-screen')).not.toBeOnTheScreen();
  });

  it('follows a new cloud state while another sign-in screen lies on top', async () => {
    store.probe.cloudName = 'cafe';
    world.answerProbesWith(CloudStatus.NOT_EXIST);
    await renderSignInStack(store);
    await fireEvent.press(screen.getByTestId('login-cloud-next'));
    expect(screen.getByTestId('login-cloud-error-screen')).toBeOnTheScreen();

    // The cloud-name screen stays mounted beneath the error screen, so its reaction still runs.
    // The action satisfies MobX's rule for changing state, and act flushes the navigation that
    // follows.
    await act(async () => {
      runInAction(() => {
        store.probe.cloudState = { status: CloudStatus.ACTIVE };
      });
    });
    expect(screen.getByTestId('login-credentials-screen')).toBeOnTheScreen();
  });

  it('opens the diagnostics screen of the sign-in stack on the eighth tap in the top-left corner', async () => {
    await renderSignInStack(store);
    const corner = screen.getByTestId('login-cloud-debug-tap-area', { includeHiddenElements: true });

    // Seven taps must leave the screen as it is, so the check after the loop pins the lower edge
    // of the count and the next press the upper one.
    for (let tap = 1; tap <= 7; tap += 1) await fireEvent.press(corner);
    expect(screen.queryByText('diagnostics')).not.toBeOnTheScreen();
    await fireEvent.press(corner);
    expect(screen.getByText('diagnostics')).toBeOnTheScreen();
  });

  it('stays on the form and passes a failed probe on to the global handler', async () => {
    const failure = new Error('no answer');
    store.probe.cloudName = 'cafe';
    // Rejects one probe only. The rejection reaches the screen's catch, which wraps it as { error
    // } for the handler.
    world.client.fetchCloudState.mockRejectedValueOnce(failure);
    await renderSignInStack(store);

    await fireEvent.press(screen.getByTestId('login-cloud-next'));
    expect(globalUnhandledErrorHandler).toHaveBeenCalledWith({ error: failure });
    expect(screen.getByTestId('login-cloud-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-credentials-screen')).not.toBeOnTheScreen();
  });

  it('runs the demo sign-in, which opens the credentials screen with its loading view', async () => {
    world.hold();
    await renderSignInStack(store);

    await fireEvent.press(screen.getByText('Демо-режим'));
    expect(world.client.fetchCloudState.mock.calls).toEqual([['http://demo.localhost:4010']]);
    expect(screen.getByTestId('login-cloud-spinner')).toBeOnTheScreen();

    // The probe answers; the demo sign-in that follows waits on the new gate.
    await act(async () => {
      // Both calls run in one synchronous step. The code waiting on the first gate resumes only
      // afterwards, so its login call meets the second gate and the loading view stays up.
      world.release();
      world.hold();
    });
    // Nothing was typed into the credentials form, so the username handed to the loading view is
    // empty and the cloud name supplies the text.
    expect(screen.getByTestId('loading-view')).toHaveTextContent('demo', { exact: false });
    expect(world.client.login).toHaveBeenCalledWith('demo', 'demo');

    await act(async () => world.release());
    expect(screen.getByTestId('login-credentials-login')).toBeOnTheScreen();
    expect(world.navigation.jumpTo).toHaveBeenCalledWith('MainAppStack');
    expect(globalUnhandledErrorHandler).not.toHaveBeenCalled();
  });
});
