/*
 * Draws the dialog on top of the store's stack and sends each button press back to the store with
 * that dialog's id. As an observer it redraws when the observable values it read change, so
 * closing the top dialog uncovers the one opened before it. Escape goes the same way as a press on
 * the closing button, and an effect tied to the dialog's id holds the focus. With no dialog open
 * it draws nothing.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes, lineHeights } from '@/components/theme/fonts';
import { type DialogStore, dialogStore } from '@/platform/dialogStore';
import { holdFocusInside } from '@/platform/modalFocus';
import { ScrollArea } from '@/platform/scrollArea';
import { useEscapeHandler } from '@/platform/useEscapeHandler';

interface Props {
  store?: DialogStore;
}

/**
 * Draws the newest open in-app dialog above everything. Only its buttons close it, and Escape as
 * its closing button: the backdrop takes no taps.
 */
export const DialogHost = observer(function DialogHost({
  store = dialogStore,
}: Props): React.JSX.Element | null {
  const styles = useStyles();
  const dialog = store.topDialog;
  const overlayRef = useRef<View>(null);
  // The focus effect depends on the id, so a redraw of the same dialog does not take the focus
  // anew; undefined stands for no open dialog.
  const dialogId = dialog?.id;

  // Escape is the keyboard's way to the closing button of the dialog on top; a dialog without one stays.
  useEscapeHandler(dialog !== null, () => {
    // The top dialog is read again when the key is pressed, so Escape acts on the one on top at
    // that moment, not on the one last drawn.
    const top = store.topDialog;
    const closing = top?.buttons.find((button) => button.closes);
    if (!top || !closing) return false;
    store.press(top.id, closing);
    return true;
  });

  // Each dialog holds the focus while it is open and gives it back when it closes.
  useEffect(() => {
    if (dialogId === undefined) return undefined;
    // What this returns becomes the effect's cleanup: React runs it before the next dialog's hold
    // starts, and when the host is unmounted.
    return holdFocusInside(overlayRef.current);
  }, [dialogId]);

  // This return has to stay below the hooks, which React needs called in the same order on every
  // render, with or without a dialog.
  if (!dialog) return null;
  const titleId = `dialog-title-${dialog.id}`;
  const textId = `dialog-text-${dialog.id}`;
  // A button's text is also its key, so the buttons of one dialog need different texts.
  return (
    <View
      ref={overlayRef}
      style={styles.overlay}
      testID={dialog.testID}
      role="alertdialog"
      aria-modal
      aria-labelledby={titleId}
      aria-describedby={textId}
      accessibilityViewIsModal
      accessibilityLiveRegion="assertive"
    >
      <View style={styles.backdrop} />
      <View style={styles.card}>
        <Text style={styles.title} nativeID={titleId}>
          {dialog.title}
        </Text>
        <ScrollArea style={styles.body}>
          <Text style={styles.text} selectable nativeID={textId}>
            {dialog.text}
          </Text>
        </ScrollArea>
        <View style={styles.buttons}>
          {dialog.buttons.map((button) => (
            <Touchable
              key={button.text}
              testID={button.testID}
              role="button"
              onPress={() => store.press(dialog.id, button)}
              contentContainerStyle={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Touchable>
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * The card leaves one large indent on each side: on a 375-point column it is 375 − 2 × 24 = 327
 * points wide. Its height stops at 80% of the overlay, and longer text scrolls inside the body.
 */
const useStyles = makeSizedStyles((common) => ({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    opacity: 0.6,
  },
  card: {
    width: common.device.width - 2 * common.indent24,
    maxHeight: '80%',
    padding: common.indent16,
    borderRadius: 0.021 * common.device.width,
    backgroundColor: colors.shark,
  },
  title: {
    fontSize: fontSizes.title,
    lineHeight: lineHeights.body,
    fontFamily: fonts.sfProDisplayBold,
    color: colors.white,
  },
  body: {
    marginTop: common.indent12,
    flexGrow: 0,
  },
  text: {
    fontSize: fontSizes.secondary,
    lineHeight: 20,
    color: colors.frenchGray,
  },
  buttons: {
    marginTop: common.indent16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  button: {
    marginLeft: common.indent16,
    paddingVertical: 0.016 * common.device.width,
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: fontSizes.body,
    color: colors.shamrock,
  },
}));
