/*
 * Tests the login-and-password step on top of the cloud-name screen, from typing to the sign-in
 * call and its outcome. The setup renders the two-screen stack before each test, so a test only
 * types, presses and reads the result. The client's login mock decides the outcome: it succeeds by
 * default, waits while the world is held, or rejects once when told to. A rejection has to be
 * queued before the press that sends the credentials.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, TextInput } from 'react-native';

import { AuthorizationError, NoPermissionError } from '@/api/errors';
import { renderSignInStack } from '@/app/__tests__/renderSignInStack';
import { makeSignInRootStore, SIGN_IN_ERRORS, type SignInWorld } from '@/app/__tests__/signInRootStore';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { settleFrames } from '@/__tests__/animationFrames';

// Replaced before the imports run, since Jest hoists these calls. The handler becomes a bare mock,
// so failures are recorded here and have no other effect.
jest.mock('expo-secure-store', () => jest.requireActual('@/stores/__tests__/secureStoreMock'));
jest.mock('@/errors/globalUnhandledErrorHandler', () => ({ globalUnhandledErrorHandler: jest.fn() }));

/**
 * One instance per status, kept so that a test can reject with it and then expect the same error
 * at the global handler. The keys match those used with SIGN_IN_ERRORS.
 */
const REFUSALS = { 401: new AuthorizationError('401'), 403: new NoPermissionError('403') };

const LOGIN = 'login-credentials-login';
/**
 * Also the stem for the ids of the eye button (`-visibility`) and of the invalid mark
 * (`-invalid`).
 */
const PASSWORD = 'login-credentials-password';
const SUBMIT = 'login-credentials-submit';

/**
 * Gives undefined when no field was focused by a focus() call since the mocks were cleared.
 */
function lastFocusedTestID(): string | undefined {
  const contexts = (TextInput.prototype.focus as jest.Mock).mock.contexts as { props: { testID?: string } }[];
  return contexts.at(-1)?.props.testID;
}

async function typeCredentials(username: string, password: string): Promise<void> {
  // Each change is awaited, so the form has rendered with the login before the password is typed.
  await fireEvent.changeText(screen.getByTestId(LOGIN), username);
  await fireEvent.changeText(screen.getByTestId(PASSWORD), password);
}

function fieldValue(testID: string): string {
  return screen.getByTestId(testID).props.value;
}

function isMarkedInvalid(testID: string): boolean {
  // Uses the query form, which returns null for a missing element, because an absent mark is a
  // valid answer here.
  return screen.queryByTestId(`${testID}-invalid`) !== null;
}

describe('LoginCredentialsScreen', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  let world: SignInWorld;

  beforeEach(async () => {
    // The focus mock is shared through the TextInput prototype, so its record must be emptied
    // before rendering for lastFocusedTestID to speak of this test alone.
    jest.clearAllMocks();
    await AsyncStorage.clear();
    world = await makeSignInRootStore();
    // Set directly on the store, as no one types a cloud name in these tests. The header, the
    // loading view and the screen beneath all read it.
    world.store.probe.cloudName = 'cafe';
    // As start-up opens it: the cloud-name screen lies beneath.
    await renderSignInStack(world.store, ['LoginCloud', 'LoginCredentials']);
  });

  it('shows the cloud name and opens the keyboard on the login field', () => {
    expect(screen.getByTestId('login-credentials-cloud')).toHaveTextContent('cafe');
    // Checks the prop, because autoFocus leaves no entry in the focus mock: the return-key cases
    // below expect undefined after typing alone.
    expect(screen.getByTestId(LOGIN).props.autoFocus).toBe(true);
  });

  it.each([
    ['both empty', '', '', true],
    ['a login of spaces', '   ', 'secret', true],
    ['a password of spaces', 'anna', '   ', true],
    ['both given', 'anna', 'secret', false],
  ])('with %s the sign-in button disabled is %s', async (_case, username, password, disabled) => {
    await typeCredentials(username, password);

    expect(screen.getByTestId(SUBMIT).props.accessibilityState?.disabled).toBe(disabled);
    // Pressing in the disabled cases too shows that the state is more than a label: no login call
    // goes out.
    await fireEvent.press(screen.getByTestId(SUBMIT));
    expect(world.client.login).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('masks the password until the eye is pressed, and masks it again on the next press', async () => {
    expect(screen.getByTestId(PASSWORD).props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId(`${PASSWORD}-visibility`));
    expect(screen.getByTestId(PASSWORD).props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByTestId(`${PASSWORD}-visibility`));
    expect(screen.getByTestId(PASSWORD).props.secureTextEntry).toBe(true);
  });

  it('moves from the login field to the password field on the return key', async () => {
    await fireEvent(screen.getByTestId(LOGIN), 'submitEditing');
    expect(lastFocusedTestID()).toBe(PASSWORD);
  });

  // The password is tested first, so a blank one ends the matter with no focus change. Only with a
  // password present does a blank login pull the focus back. Spaces count as blank in both fields.
  it.each([
    ['a blank password does nothing', 'anna', '  ', undefined, false],
    ['a blank login moves the focus to the login field', '  ', 'secret', LOGIN, false],
    ['both given signs in', 'anna', 'secret', undefined, true],
  ])('return key in the password field: %s', async (_case, username, password, focused, signsIn) => {
    await typeCredentials(username, password);
    await fireEvent(screen.getByTestId(PASSWORD), 'submitEditing');

    expect(lastFocusedTestID()).toBe(focused);
    expect(world.client.login).toHaveBeenCalledTimes(signsIn ? 1 : 0);
  });

  it('signs in with the texts exactly as typed, shows the loading view meanwhile, then empties the form', async () => {
    // Holds the login call, so the loading view can be checked before the result arrives.
    world.hold();
    await typeCredentials(' anna ', ' se cret ');
    await fireEvent.press(screen.getByTestId(SUBMIT));

    expect(world.client.login).toHaveBeenCalledWith(' anna ', ' se cret ');
    // The matcher collapses runs of spaces and looks for a part of the text, so the spaces typed
    // around the login don't matter here, unlike in the login call above.
    expect(screen.getByTestId('loading-view')).toHaveTextContent('cafe anna', { exact: false });
    expect(screen.queryByTestId(PASSWORD)).not.toBeOnTheScreen();

    await act(async () => world.release());
    // The form's texts live in the screen component, which stays mounted while the loading view
    // replaces the fields. Empty fields therefore prove an explicit clear, not a fresh form.
    expect(fieldValue(LOGIN)).toBe('');
    expect(fieldValue(PASSWORD)).toBe('');
    expect(world.navigation.jumpTo).toHaveBeenCalledWith('MainAppStack');
  });

  // 401 puts the credentials in doubt, so both fields are marked; 403 shows its message without
  // marking them. Either way the global handler still receives the error.
  it.each([
    [401, true],
    [403, false],
  ] as const)(
    'after a %s keeps the typed texts and shows the error line (fields invalid: %s)',
    async (status, invalid) => {
      world.client.login.mockRejectedValueOnce(REFUSALS[status]);
      await typeCredentials('anna', 'secret');
      await fireEvent.press(screen.getByTestId(SUBMIT));

      // The inputs were taken off the screen during loading, so the texts checked below have come
      // back from the form state.
      expect(screen.getByTestId('login-credentials-error')).toHaveTextContent(SIGN_IN_ERRORS[status]);
      expect(isMarkedInvalid(LOGIN)).toBe(invalid);
      expect(isMarkedInvalid(PASSWORD)).toBe(invalid);
      expect(fieldValue(LOGIN)).toBe('anna');
      expect(fieldValue(PASSWORD)).toBe('secret');
      expect(globalUnhandledErrorHandler).toHaveBeenCalledWith({ error: REFUSALS[status] });
    },
  );

  it('says the error line aloud on iOS, where there is no live region', async () => {
    // The announcement is made in an effect that runs when the error message changes, so the spy
    // must be in place before the press.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    world.client.login.mockRejectedValueOnce(REFUSALS[401]);
    await typeCredentials('anna', 'secret');
    await fireEvent.press(screen.getByTestId(SUBMIT));

    expect(screen.getByTestId('login-credentials-error')).toHaveProp('accessibilityLiveRegion', 'assertive');
    expect(announce).toHaveBeenCalledWith(SIGN_IN_ERRORS[401]);
    // Clearing mocks between tests empties a spy's record but doesn't remove it, hence the
    // restore.
    announce.mockRestore();
  });

  it('passes any other failure on, keeps the texts and shows no error line', async () => {
    // A plain Error is neither of the two refusals, so the form shows nothing and the handler
    // alone deals with it.
    const failure = new Error('no answer');
    world.client.login.mockRejectedValueOnce(failure);
    await typeCredentials('anna', 'secret');
    await fireEvent.press(screen.getByTestId(SUBMIT));

    expect(globalUnhandledErrorHandler).toHaveBeenCalledWith({ error: failure });
    expect(screen.queryByTestId('login-credentials-error')).not.toBeOnTheScreen();
    expect(isMarkedInvalid(LOGIN)).toBe(false);
    expect(fieldValue(PASSWORD)).toBe('secret');
  });

  it('goes back to the cloud-name screen, forgetting what was typed', async () => {
    await typeCredentials('anna', 'secret');
    // Going back takes the credentials screen off the stack and its local form with it. The cloud
    // name lives in the root store and survives.
    await fireEvent.press(screen.getByTestId('login-credentials-back'));

    expect(screen.queryByTestId('login-credentials-screen')).not.toBeOnTheScreen();
    expect(screen.getByTestId('login-cloud-input').props.value).toBe('cafe');

    // The default probe answer opens a new credentials screen, whose form starts empty.
    await fireEvent.press(screen.getByTestId('login-cloud-next'));
    expect(fieldValue(LOGIN)).toBe('');
    expect(fieldValue(PASSWORD)).toBe('');
  });
});
