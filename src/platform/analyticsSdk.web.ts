import type { AnalyticsSdkLoad } from '@/platform/analyticsSdk';
import { afterStartUp, importChunk } from '@/platform/chunkLoading';

export type { AnalyticsSdk, AnalyticsSdkLoad } from '@/platform/analyticsSdk';

/** In the browser the SDK is a chunk of its own, loaded once the first screen has been drawn. */
export function loadAnalyticsSdk(): AnalyticsSdkLoad {
  return afterStartUp().then(() => importChunk(() => import('@amplitude/analytics-react-native')));
}
