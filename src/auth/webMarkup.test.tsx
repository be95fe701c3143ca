/*
 * Renders single auth components through the react-native-web mock and checks the ARIA attributes
 * that reach the page. Each test passes an element and a role to `pageElementWithRole`, which
 * returns the props of the first matching host element, so the assertions see the output and not
 * the props given to the component.
 */
import type { ReactElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { RememberMeTick } from './RememberMeTick';
import { SubmitButton } from './SubmitButton';

// What the web build puts on the page: the components rendered through react-native-web,
// whose host elements carry the page's attributes.
jest.mock('react-native', () => jest.requireActual('../app/testing/reactNativeWeb'));

async function pageElementWithRole(element: ReactElement, role: string) {
  let renderer: ReactTestRenderer | undefined;
  await act(async () => {
    renderer = create(element);
  });
  const root = renderer?.root;
  // A string `type` marks a host element. Composite components can carry the same `role` prop, so
  // without this test the search could return their props instead.
  const [found] =
    root?.findAll((node) => typeof node.type === 'string' && node.props.role === role) ?? [];
  if (!found) throw new Error(`no element with role ${role}`);
  return found.props;
}

describe('on the web page', () => {
  it('a busy submit button says it is busy and disabled', async () => {
    const button = await pageElementWithRole(
      <SubmitButton label="Login" onPress={jest.fn()} busy />,
      'button',
    );
    expect(button['aria-busy']).toBe(true);
    expect(button['aria-disabled']).toBe(true);
  });

  it('the "remember me" box says whether it is ticked', async () => {
    const tick = await pageElementWithRole(<RememberMeTick />, 'checkbox');
    expect(tick['aria-checked']).toBe(false);
  });
});
