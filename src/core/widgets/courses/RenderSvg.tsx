import { Component, type ReactNode, useEffect, useState } from 'react';
import { SvgXml } from 'react-native-svg';

import { isSvgText } from './isSvgText';
import { onError } from './onError';

// The icon waits this long after mounting, so a screen of cards draws its text first.
export const SVG_DELAY_MS = 1000;

export interface RenderSvgProps {
  bgImage: string;
  width?: number | string;
  height?: number | string;
}

// Keeps a drawing failure inside the icon area instead of taking the card down with it.
class SvgBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown): void {
    onError(failure);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function RenderSvg({ bgImage, width = '100%', height = '100%' }: RenderSvgProps) {
  const [waiting, setWaiting] = useState(true);
  const drawable = isSvgText(bgImage);

  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), SVG_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!waiting && !drawable && bgImage !== '') {
      onError(new Error(`Not SVG markup: ${bgImage.slice(0, 80)}`));
    }
  }, [waiting, drawable, bgImage]);

  if (waiting || !drawable) return null;
  return (
    <SvgBoundary key={bgImage}>
      <SvgXml xml={bgImage} width={width} height={height} onError={onError} testID="render-svg" />
    </SvgBoundary>
  );
}
