// Every test file: a console.error or console.warn nobody declared fails the test that logged it.
import { installConsoleGuard } from './src/__tests__/consoleGuard';
import { installDomRequestsTeardown } from './src/__tests__/domRequestsTeardown';

installConsoleGuard();
// And no request of the test DOM outlives its file.
installDomRequestsTeardown();
