/*
 * Covers the cloud error text on its own and then the screen that shows it. The first suite fixes
 * the exact wording for each tested status, and the second puts a stopped cloud into the sign-in
 * store and checks what is shown and where the back button leads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { getCloudErrorMessage } from '@/screens/LoginCloudErrorScreen/cloudErrorMessage';
import { renderSignInStack } from '@/app/__tests__/renderSignInStack';
import { makeSignInRootStore } from '@/app/__tests__/signInRootStore';
import { CloudStatus } from '@/stores/cloudAddress';
import { settleFrames } from '@/__tests__/animationFrames';

// The factory runs when the module is first required, so the fake store is loaded there with
// requireActual rather than imported at the top.
jest.mock('expo-secure-store', () => jest.requireActual('@/stores/__tests__/secureStoreMock'));

const PHONE = '8 800 123-45-67';

describe('getCloudErrorMessage', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  // The undefined case stands for a cloud whose status is not known, which gets the general
  // message.
  it.each([
    [
      CloudStatus.NOT_EXIST,
      [
        'Облака к которому вы пытаетесь подключиться не существует.',
        '',
        '    Свяжитесь с технической поддержкой, если ранее вы подключались к этому облаку:',
        `    ${PHONE}`,
        '    (звонок бесплатный).',
      ],
    ],
    [
      CloudStatus.NOT_ACTIVE,
      [
        'Возможно облако приостановлено и вам нужно возобновить подписку.',
        '',
        '    Если облако активно, но вы продолжаете сталкиваться с этой ошибкой, свяжитесь с нами по телефону',
        `    ${PHONE}`,
        '    (звонок бесплатный).',
      ],
    ],
    [
      undefined,
      [
        'Произошла неизвестная ошибка.',
        '',
        '    Убедитесь, что у вас установлена последняя версия приложения, и попробуйте повторить действие.',
        '    Если вы продолжаете сталкиваться с этой ошибкой, свяжитесь с технической поддержкой:',
        `    ${PHONE}`,
        '    (звонок бесплатный).',
      ],
    ],
  ])('for the status %p', (status, lines) => {
    // Splitting at line breaks compares line by line, so the blank line and the four-space indents
    // count as part of the message.
    expect(getCloudErrorMessage(status, PHONE).split('\n')).toEqual(lines);
  });
});

describe('LoginCloudErrorScreen', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  it('explains a stopped cloud with the support phone and leads back to the filled cloud-name screen', async () => {
    await AsyncStorage.clear();
    const { store } = await makeSignInRootStore();
    // The probe is filled by hand before the render, which puts the store in the failed state
    // without asking a server.
    store.probe.cloudName = 'cafe';
    store.probe.cloudState = { status: CloudStatus.NOT_ACTIVE };
    // Both routes are given so that the cloud-name screen is there to go back to.
    await renderSignInStack(store, ['LoginCloud', 'LoginCloudError']);

    expect(screen.getByTestId('login-cloud-error-cloud')).toHaveTextContent('cafe');
    expect(screen.getByText('Облако недоступно')).toBeOnTheScreen();
    // The expected text comes from the same function, so this checks that the status and the
    // configured phone reach it; the wording is fixed by the table above.
    expect(screen.getByTestId('login-cloud-error-message').props.children).toBe(
      getCloudErrorMessage(CloudStatus.NOT_ACTIVE, config.supportPhone),
    );

    await fireEvent.press(screen.getByTestId('login-cloud-error-back'));
    expect(screen.queryByTestId('login-cloud-error-screen')).not.toBeOnTheScreen();
    expect(screen.getByTestId('login-cloud-input').props.value).toBe('cafe');
  });
});
