import { CloudStatus } from '@/stores/cloudAddress';
import { makeFakeClient, makeLayer, makeRootStore } from '@/stores/__tests__/rootStoreFixtures';

/** Texts the root store leaves behind for refused credentials. */
export const SIGN_IN_ERRORS = {
  401: 'Неверный логин или пароль',
  403: 'У вас нет прав для использования приложения',
} as const;

const PROBE_ANSWERS: Record<CloudStatus, (address: string) => string> = {
  [CloudStatus.ACTIVE]: (address) => `${address}/`,
  [CloudStatus.NOT_ACTIVE]: () => 'http://localhost:4010/layer_stopped',
  [CloudStatus.NOT_EXIST]: () => 'http://localhost:4010/',
};

/**
 * The real root store, restored from empty settings, over a client that answers for the clouds "cafe"
 * and "demo". `hold` makes the following probes and sign-ins wait until `release`, so a test can see
 * the loading state; `answerProbesWith` decides what the probes find.
 */
export async function makeSignInRootStore() {
  let probeStatus = CloudStatus.ACTIVE;
  const client = makeFakeClient({
    layers: [makeLayer('cafe'), makeLayer('demo')],
    finalAddress: (address) => PROBE_ANSWERS[probeStatus](address),
  });
  let gate: Promise<void> = Promise.resolve();
  let openGate: () => void = () => undefined;
  for (const operation of [client.fetchCloudState, client.login] as const) {
    const answer = operation.getMockImplementation() as (...args: never[]) => Promise<unknown>;
    (operation as jest.Mock).mockImplementation(async (...args: never[]) => {
      await gate;
      return answer(...args);
    });
  }
  const made = makeRootStore(client);
  await made.store.initAuthState();
  return {
    ...made,
    client,
    answerProbesWith(status: CloudStatus) {
      probeStatus = status;
    },
    hold() {
      gate = new Promise((resolve) => {
        openGate = resolve;
      });
    },
    release() {
      openGate();
      gate = Promise.resolve();
    },
  };
}

export type SignInWorld = Awaited<ReturnType<typeof makeSignInRootStore>>;
