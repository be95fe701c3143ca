// Counted draws for screen tests: a component wrapped here adds one to its name's count each
// time it draws. Wrap inside a jest.mock factory (required there, as factories may not use
// outer names), read and reset the counts in the test.
import { type ComponentType, createElement } from 'react';

export const renderCounts: Record<string, number> = {};

export function countRenders<P extends object>(name: string, Component: ComponentType<P>) {
  return function Counted(props: P) {
    renderCounts[name] = (renderCounts[name] ?? 0) + 1;
    return createElement(Component, props);
  };
}

export function resetRenderCounts(): void {
  for (const name of Object.keys(renderCounts)) renderCounts[name] = 0;
}
