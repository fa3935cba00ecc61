/** @jest-environment node */
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.join(__dirname, '..', '..');

// The config is handed over as a value: ESLint would otherwise load it with a dynamic import, which Jest's
// module sandbox refuses.
const linter = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require(path.join(ROOT, 'eslint.config.js')),
});

/** The layer messages the linter gives a module at `file` that imports `request`. */
async function layerErrors(file: string, request: string): Promise<string[]> {
  const code = `import * as imported from '${request}';\n\nexport const probe = imported;\n`;
  const [result] = await linter.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the layer rule of the lint', () => {
  it.each([
    ['src/stores/probe.ts', '@/app/NavigationService', 'stores/ is below app/'],
    ['src/stores/root/probe.ts', '@/components/Text', 'stores/ is below components/'],
    ['src/stores/probe.ts', '@/notifications/Notifications', 'stores/ is below notifications/'],
    ['src/components/probe.tsx', '@/app/bootstrap', 'components/ is below app/'],
    ['src/components/probe.tsx', '@/screens/DashboardScreen', 'components/ is below screens/'],
    ['src/errors/probe.ts', '@/app/App', 'errors/ is below app/'],
    ['src/platform/probe.ts', '@/components/theme/colors', 'platform/ is below components/'],
    ['src/platform/web/probe.ts', '@/stores/settingsKeys', 'platform/ is below stores/'],
    ['src/platform/probe.ts', '@/api/endpoints', 'platform/ is below api/'],
    ['src/api/probe.ts', '@/models/Order', 'api/ is below models/'],
    ['src/models/probe.ts', '@/stores/filterItems', 'models/ is below stores/'],
    ['src/utils/probe.ts', '@/api/errors', 'utils/ is below api/'],
    ['src/screens/OrdersScreen/probe.tsx', '@/app/navigation/BottomTabs', 'screens/ is below app/'],
    ['src/app/routes.ts', '@/app/bootstrap', 'A shared name imports nothing'],
    // The stores name the param lists: those may not bring in the components through them.
    ['src/app/navigation/types.ts', '@/components/Text', 'A shared name imports nothing'],
    ['src/notifications/types.ts', '@/stores/RootStore', 'A shared name imports nothing'],
    ['src/config.ts', '@/utils/dates', 'import no layer'],
  ])('refuses %s importing %s', async (file, request, reason) => {
    expect(await layerErrors(file, request)).toEqual([expect.stringContaining(reason)]);
  });

  it.each([
    ['src/app/probe.ts', '@/screens/DashboardScreen'],
    ['src/screens/OrdersScreen/probe.tsx', '@/app/navigation/types'],
    ['src/components/probe.tsx', '@/app/routes'],
    ['src/stores/probe.ts', '@/notifications/types'],
    ['src/components/probe.tsx', '@/stores/storeRegistry'],
    ['src/api/probe.ts', '@/platform/redirects'],
    ['src/app/navigation/types.ts', '@/app/routes'],
    ['src/platform/probe.ts', '@/config'],
    // Tests put the layers together, as the app does.
    ['src/stores/__tests__/probe.test.ts', '@/app/NavigationService'],
  ])('lets %s import %s', async (file, request) => {
    expect(await layerErrors(file, request)).toEqual([]);
  });
});
