import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStores } from '@/stores/storeRegistry';
import { colors } from '@/components/theme/colors';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import type { LastKnownEntry } from '@/stores/LastKnownFigures';
import { buildDashboardEntities, type DashboardEntity } from '@/stores/DashboardStore';
import { FatalErrorScreen } from '@/screens/FatalErrorScreen';
import { OfflineDashboard } from '@/screens/DashboardScreen/OfflineDashboard';

import type { RootScreenProps } from './types';

type Props = RootScreenProps<'FatalErrorScreen'> & { onRetry: () => Promise<void> };

type Figures = { entities: readonly DashboardEntity[]; savedAt: Date } | null;

/**
 * The root switch's failure entry. A stored session whose cloud does not answer, with the dashboard's
 * figures kept on the device, shows those figures offline; every other failure the fatal-error screen.
 */
export const FatalErrorEntry = observer(function FatalErrorEntry(props: Props): React.JSX.Element {
  const { rootStore } = useStores();
  const { cloudName, lastKnownFigures } = rootStore;
  // Figures kept for the cloud stand for a session: a sign-out forgets them. Offline, the stored token
  // cannot be checked, so it is not the test.
  const offlineSession = props.route.params?.isServerUnavailable === true && !!cloudName;
  // Undefined while the kept figures are being read.
  const [figures, setFigures] = useState<Figures | undefined>(offlineSession ? undefined : null);

  useEffect(() => {
    if (!offlineSession || !cloudName || !lastKnownFigures) {
      setFigures(null);
      return undefined;
    }
    let live = true;
    lastKnownFigures
      .readLatest<unknown>('dashboard', cloudName)
      .then((entry: LastKnownEntry<unknown> | null) => {
        if (!live) return;
        const entities = entry ? buildDashboardEntities(entry.value) : [];
        setFigures(entry && entities.length > 0 ? { entities, savedAt: entry.savedAt } : null);
      })
      .catch(() => live && setFigures(null));
    return () => {
      live = false;
    };
  }, [offlineSession, cloudName, lastKnownFigures]);

  const retry = (): void => {
    rootStore.setIsAppReady(false);
    // Start-up passes on the failures it does not know; they end in the global handler at once.
    Promise.resolve()
      .then(props.onRetry)
      .catch((error: unknown) => globalUnhandledErrorHandler({ error }));
  };

  if (figures === undefined) return <View style={styles.blank} />;
  if (figures && rootStore.isAppReady) {
    return <OfflineDashboard entities={figures.entities} savedAt={figures.savedAt} onRetry={retry} />;
  }
  return <FatalErrorScreen {...props} />;
});

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.black },
});
