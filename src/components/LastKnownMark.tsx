import React from 'react';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { formatDate } from '@/utils/dates';

/** The mark text of figures read at `at`: the time alone today, the date too on another day. */
function lastKnownText(at: Date, now: Date = new Date()): string {
  const sameDay = at.toDateString() === now.toDateString();
  return `Данные на ${formatDate(at, sameDay ? 'HH:mm' : 'HH:mm dd.MM.yyyy')}`;
}

/** A quiet note of when the rows shown were read: the last known ones, or the dashboard's fresh ones. */
export function LastKnownMark({ at, testID }: { at: Date | null; testID: string }): React.JSX.Element | null {
  const styles = useStyles();
  if (!at) return null;
  const text = lastKnownText(at);
  return (
    <Text testID={testID} style={styles.mark} accessibilityLiveRegion="polite" accessibilityLabel={text}>
      {text}
    </Text>
  );
}

const useStyles = makeSizedStyles((common) => ({
  mark: {
    marginLeft: common.indent12,
    marginBottom: common.indent12,
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.small,
    color: colors.stormGray,
  },
}));
