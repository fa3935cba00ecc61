/*
 * Draws a caption over a framed text field, with an optional domain suffix or a button that
 * unmasks a password. The text belongs to the parent, which receives every edit and passes the
 * value back; the only state kept here is whether the password is readable. Caller settings are
 * spread between the keyboard defaults and the props this component controls, so they can replace
 * the former but not the latter.
 */
import React, { type Ref, useState } from 'react';
import {
  type StyleProp,
  TextInput,
  type TextInputProps,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes, lineHeights } from '@/components/theme/fonts';
import { config } from '@/config';

/**
 * Applies only while a finger is down on the show/hide button.
 */
const PRESSED_EYE_OPACITY = 0.8;

/** Inputs of `FormInput`; any other text-field input overrides the keyboard defaults. */
export type FormInputProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText' | 'secureTextEntry'> & {
  label: string;
  value: string;
  /**
   * Must lead to a new value from the parent: the field is controlled, so an edit that is not
   * stored does not stay.
   */
  onChangeText: (text: string) => void;
  /** "login" shows the cloud domain suffix after the text; "password" masks it behind a show/hide button. */
  type?: 'login' | 'password';
  /**
   * Only recolours the caption and adds the bar at the frame's left edge; the reason for the error
   * is not shown here.
   */
  isInvalid?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Handed straight to the inner TextInput, so a parent can focus the field, for example to move
   * on from the previous one.
   */
  ref?: Ref<TextInput>;
  /** testID of the text field; the frame, the caption and the eye button derive theirs from it. */
  testID?: string;
};

/** A captioned text field of the sign-in forms. */
export function FormInput({
  label,
  value,
  onChangeText,
  type,
  isInvalid = false,
  containerStyle,
  ref,
  testID,
  ...keyboardSettings
}: FormInputProps): React.JSX.Element {
  const styles = useStyles();
  // Starts false, so a newly mounted password field is masked. The choice lasts while the field
  // stays mounted, even if its value is cleared.
  const [isTextShown, setIsTextShown] = useState(false);
  // Gates both the masking and the eye button, so a field of another type is never masked,
  // whatever isTextShown holds.
  const isPassword = type === 'password';

  // Derived testIDs stay undefined when no testID is given, which avoids names such as
  // "undefined-label".
  return (
    <View style={containerStyle}>
      <Text style={[styles.label, isInvalid && styles.invalidLabel]} testID={testID && `${testID}-label`}>
        {label}
      </Text>
      <View style={styles.frame}>
        {isInvalid ? <View style={styles.invalidBar} testID={testID && `${testID}-invalid`} /> : null}
        <TextInput
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          returnKeyType="next"
          enablesReturnKeyAutomatically
          keyboardAppearance="dark"
          selectionColor={colors.shamrock}
          cursorColor={colors.shamrock}
          underlineColorAndroid="transparent"
          maxFontSizeMultiplier={20}
          accessibilityLabel={label}
          {...keyboardSettings}
          ref={ref}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={isPassword && !isTextShown}
          style={styles.input}
        />
        {type === 'login' ? (
          <View style={styles.suffix}>
            <Text style={styles.suffixText} numberOfLines={1}>
              {config.cloudDomainSuffix}
            </Text>
          </View>
        ) : null}
        {isPassword ? (
          <TouchableOpacity
            testID={testID && `${testID}-visibility`}
            accessibilityRole="button"
            accessibilityLabel={isTextShown ? 'Скрыть пароль' : 'Показать пароль'}
            activeOpacity={PRESSED_EYE_OPACITY}
            onPress={() => setIsTextShown((shown) => !shown)}
            style={styles.eyeButton}
          >
            {isTextShown ? <OpenEyeIcon /> : <CrossedEyeIcon />}
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hole comes from path direction, not from a second colour: under the default nonzero fill,
 * the radius 5 circle runs against the outline and cuts it out, and the radius 3 circle runs with
 * the outline and fills the pupil. Reversing a subpath would lose this.
 */
function OpenEyeIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={15} viewBox="0 0 20 15" testID="eye-open-icon">
      <Path
        d="M10 0C5.5 0 1.7 3 0 7.5 1.7 12 5.5 15 10 15s8.3-3 10-7.5C18.3 3 14.5 0 10 0Zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z"
        fill={colors.stormGray}
      />
    </Svg>
  );
}

/**
 * The open eye's shape moved down by 1 in a canvas 2 units taller, which makes room for the slash.
 * The eye's centre stays at mid-height (8.5 of 17, as 7.5 of 15), so it does not jump when the
 * button toggles.
 */
function CrossedEyeIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={17} viewBox="0 0 20 17" testID="eye-crossed-icon">
      <Path
        d="M10 1C5.5 1 1.7 4 0 8.5 1.7 13 5.5 16 10 16s8.3-3 10-7.5C18.3 4 14.5 1 10 1Zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z"
        fill={colors.stormGray}
      />
      <Path d="M2.5 0.5 17.5 16.5" stroke={colors.stormGray} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The invalid bar is positioned absolutely, so showing it does not shift the text, and the frame's
 * hidden overflow trims it to the rounded corners. The suffix has a border in the frame's colour,
 * which makes it look like a black box set into the frame; at a width of 400 it takes 132.4.
 */
const useStyles = makeSizedStyles((common) => ({
  label: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.stormGray,
    marginBottom: 0.021 * common.device.width,
  },
  invalidLabel: {
    color: colors.torchRed,
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: common.controlHeight,
    borderRadius: 8,
    backgroundColor: colors.shark,
    overflow: 'hidden',
  },
  invalidBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 3,
    backgroundColor: colors.torchRed,
  },
  input: {
    flex: 1,
    // A text field otherwise keeps its intrinsic width and pushes the suffix out of the frame.
    minWidth: 0,
    height: '100%',
    paddingHorizontal: common.indent16,
    fontSize: 20,
    fontFamily: fonts.sfProText,
    color: colors.white,
  },
  suffix: {
    width: 0.331 * common.device.width,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
    borderWidth: 4,
    borderColor: colors.shark,
    borderRadius: 8,
  },
  suffixText: {
    fontSize: fontSizes.secondary,
    color: colors.shamrock,
  },
  eyeButton: {
    height: '100%',
    paddingHorizontal: common.indent16,
    justifyContent: 'center',
  },
}));
