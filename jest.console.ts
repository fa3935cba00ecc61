// Every test file: a console.error or console.warn nobody declared fails the test that logged it.
import { installConsoleGuard } from './src/__tests__/consoleGuard';

installConsoleGuard();
