// Imported first by the entry module: the splash is held before any other module runs.
import { holdSplash } from '@/app/splash';

holdSplash();
