import { Component, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgCss } from 'react-native-svg/css';

import { onError } from '../core/widgets/courses';
import { startsWithSvg } from './svgIcon';

export interface RenderIconProps {
  timerValue: number;
  icon: string | null | undefined;
}

export const ICON_SIZE = 44;

function Placeholder() {
  return <View style={styles.placeholder} testID="icon-placeholder" />;
}

// An icon that cannot be built must not take its row down with it.
class IconBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('Error rendering SVG:', error);
  }

  override render(): ReactNode {
    return this.state.failed ? <Placeholder /> : this.props.children;
  }
}

/** A subject's SVG icon, drawn `timerValue` ms after it first shows, with the CSS it carries. */
export function RenderIcon({ timerValue, icon }: RenderIconProps) {
  // The delay whose wait has ended; a new delay waits afresh.
  const [waited, setWaited] = useState<number | null>(null);
  const waiting = waited !== timerValue;

  useEffect(() => {
    const timer = setTimeout(() => setWaited(timerValue), timerValue);
    return () => clearTimeout(timer);
  }, [timerValue]);

  if (waiting || !startsWithSvg(icon)) return <Placeholder />;
  return (
    <IconBoundary key={icon}>
      <SvgCss
        xml={icon}
        width={ICON_SIZE}
        height={ICON_SIZE}
        onError={onError}
        fallback={<Placeholder />}
        testID="subject-icon"
      />
    </IconBoundary>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: 8,
    backgroundColor: '#E5E7EB',
  },
});
