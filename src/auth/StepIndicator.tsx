/*
 * Draws three circles joined by two lines to show how far the sign-up has come. Everything follows
 * from the currentStep prop: stepState turns it into a state for each circle, and that state picks
 * the colour, the dotted border and the check badge. The lines compare currentStep with a
 * threshold of their own.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenWidth } from '../core/constants';
import { colors } from '../core/styles';

const ORANGE = '#F59E0B';
const GREY = '#C4C4C4';
/**
 * All sizes in a circle scale from this one: on a screen 400 wide it is 52, and the icon 23.4.
 */
const CIRCLE = screenWidth * 0.13;
const ICON = CIRCLE * 0.45;

type StepState = 'current' | 'done' | 'ahead';

/**
 * With currentStep 2, circle 1 is 'done', 2 is 'current' and 3 is 'ahead'.
 */
function stepState(step: number, currentStep: number): StepState {
  if (step === currentStep) return 'current';
  // The last circle never shows as done.
  return step < currentStep && step < 3 ? 'done' : 'ahead';
}

/**
 * Typed by StepState, so a state added there without a colour here fails to compile.
 */
const COLOR: Record<StepState, string> = { current: ORANGE, done: colors.primary, ahead: GREY };

/**
 * Any step other than 1 or 2 falls through to the mail icon.
 */
function StepIcon({ step, color }: { step: number; color: string }) {
  if (step === 1) return <Ionicons name="person" size={ICON} color={color} />;
  if (step === 2) {
    // The annotation checks the string against the icon set's own names.
    const name: ComponentProps<typeof MaterialCommunityIcons>['name'] = 'form-textbox-password';
    return <MaterialCommunityIcons name={name} size={ICON} color={color} />;
  }
  return <Ionicons name="mail" size={ICON} color={color} />;
}

function Circle({ step, currentStep }: { step: number; currentStep: number }) {
  // The state is also put into the accessibility label, for example "Step 2: current", so renaming
  // a state changes what a screen reader says.
  const state = stepState(step, currentStep);
  const color = COLOR[state];
  return (
    <View
      testID={`step-${step}`}
      accessibilityLabel={`Step ${step}: ${state}`}
      style={[styles.circle, { borderColor: color }, state === 'current' && styles.dotted]}
    >
      <StepIcon step={step} color={color} />
      {state === 'done' ? (
        <View style={styles.check}>
          <Ionicons name="checkmark" size={CIRCLE * 0.22} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

function Connector({ active }: { active: boolean }) {
  return <View style={[styles.connector, active && styles.connectorActive]} />;
}

/** The sign-up's three steps: details, code, password. */
export function StepIndicator({ currentStep }: { currentStep: number }) {
  // A line turns active as soon as the step on its right is reached: at step 2 the first is active
  // and the second is not.
  return (
    <View style={styles.row}>
      <Circle step={1} currentStep={currentStep} />
      <Connector active={currentStep >= 2} />
      <Circle step={2} currentStep={currentStep} />
      <Connector active={currentStep >= 3} />
      <Circle step={3} currentStep={currentStep} />
    </View>
  );
}

/**
 * The check badge is positioned absolutely, so it overlaps the circle's corner without moving the
 * icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: screenWidth * 0.05,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  dotted: {
    borderStyle: 'dotted',
  },
  check: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: CIRCLE * 0.32,
    height: CIRCLE * 0.32,
    borderRadius: CIRCLE * 0.16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  connector: {
    width: screenWidth * 0.14,
    height: 2,
    backgroundColor: GREY,
  },
  connectorActive: {
    height: 4,
    backgroundColor: colors.primary,
  },
});
