import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { formStyles, formSubHeaderStyles, OPTStyles } from './authFormStyles';
import { backspaceMovesBack } from './codeEntry';
import { useVerificationCode, type VerificationCodeArgs } from './useVerificationCode';

/** The code step of sign-up and recovery: five boxes, sent as soon as the fifth is filled. */
export function VerificationCodeForm(props: VerificationCodeArgs) {
  const {
    boxes,
    rejected,
    countdown,
    inputs,
    onBoxInput,
    resend,
    busy,
    verifyMessage,
    resendMessage,
  } = useVerificationCode(props);

  return (
    <View style={formStyles.form}>
      <View style={formSubHeaderStyles.container}>
        <Text style={formSubHeaderStyles.heading}>OTP Verification</Text>
        <Text style={formSubHeaderStyles.subHeading}>
          Enter the verification code we just sent on your Phone number{' '}
          <Text style={styles.phone}>{props.unregisteredUser?.phoneNumber ?? ''}</Text>
        </Text>
      </View>

      <View style={OPTStyles.row}>
        {boxes.map((box, index) => (
          <TextInput
            // The five boxes never move: a box is its position.
            key={index}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            style={[OPTStyles.box, rejected && OPTStyles.boxRejected]}
            value={box}
            onChangeText={(text) => onBoxInput(index, { kind: 'text', text })}
            onKeyPress={(event) => {
              if (event.nativeEvent.key !== 'Backspace') return;
              // In an empty box the key only moves the focus back. The browser acts on the key
              // after this handler, on whichever box then has the focus: without this it would
              // erase the selected digit of the box before.
              if (backspaceMovesBack(boxes, index)) event.preventDefault();
              onBoxInput(index, { kind: 'backspace' });
            }}
            keyboardType="number-pad"
            // A typed digit then replaces the box's one instead of joining it.
            selectTextOnFocus
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            accessibilityLabel={`Code digit ${index + 1}`}
          />
        ))}
      </View>

      {busy ? <ActivityIndicator color={colors.primary} /> : null}
      {verifyMessage ? <Text style={OPTStyles.errorText}>{verifyMessage}</Text> : null}
      {resendMessage ? <Text style={OPTStyles.errorText}>{resendMessage}</Text> : null}
      {rejected ? <Text style={OPTStyles.errorText}>Incorred code</Text> : null}
      {countdown >= 1 && !rejected ? (
        <Text style={styles.countdown}>{`${countdown} seconds`}</Text>
      ) : null}

      <Pressable style={styles.resend} onPress={resend} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.resendText}>Resend code</Text>
      </Pressable>
    </View>
  );
}

/**
 * The countdown text is left out at 0 and while the code is rejected, so nothing below may rely on
 * its height.
 */
const styles = StyleSheet.create({
  phone: {
    color: colors.primary,
    fontFamily: fonts.PoppinsSemiBold,
  },
  countdown: {
    textAlign: 'center',
    color: colors.primaryDark,
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.036,
  },
  resend: {
    alignSelf: 'center',
    marginTop: screenHeight * 0.02,
  },
  resendText: {
    color: colors.primary,
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.038,
    textDecorationLine: 'underline',
  },
});
